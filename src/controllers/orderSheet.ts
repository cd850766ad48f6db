import { Controller } from '../framework/controller';
import { TextInputState } from '../helpers/textInputState';

/** The two sheets of the details screen: the delivery confirmation and the failure report. */
export type OrderSheet = 'done' | 'undone';

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** The text with every Arabic-Indic digit (٠–٩, ۰–۹) written as its ASCII digit; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero =
      code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** A code's length in characters as typed (code points, so a digit of any script counts one). */
function codeLength(code: string): number {
  return Array.from(code).length;
}

/** A reason of nothing but spaces is no reason. */
export const isBlank = (text: string): boolean => text.trim() === '';

/**
 * The sheet asked for above an order's details, with its fields and its sending flags. The
 * fields belong to one order at a time: they are emptied when another order takes them. Its
 * own views (the open sheet) redraw by it alone, so a keystroke in the code field leaves the
 * details beneath as they are. Whether the sheet is shown at all is for the orders controller
 * to say, from the order's data.
 */
export class OrderSheetState extends Controller {
  /** The sheet asked for, if any. */
  kind: OrderSheet | null = null;
  /** The order the fields and the sheet are for. */
  orderId: bigint | null = null;

  /** The matching-code field of the delivery sheet. Its text is never logged or stored. */
  readonly otpInput = new TextInputState();
  /** The code field holds the order's code (Arabic-Indic digits counting as digits); never when empty. */
  otpMatched = false;
  /** The code field holds as many characters as the order's code, or more, and does not match. */
  otpWrong = false;
  /** The reason field of the failure sheet. */
  readonly reasonInput = new TextInputState();
  /** A delivery confirmation is on its way. */
  isSendingDone = false;
  /** A failure report is on its way. */
  isSendingUndone = false;

  /** The fields are now `orderId`'s: emptied when they were another order's. */
  takeFor(orderId: bigint | null): void {
    if (this.orderId === orderId) return;
    this.orderId = orderId;
    this.kind = null;
    this.clearFields();
  }

  clearFields(): void {
    this.otpInput.setText('');
    this.otpMatched = false;
    this.otpWrong = false;
    this.reasonInput.setText('');
  }

  /** Asks for `kind` above `orderId`'s details. */
  open(kind: OrderSheet, orderId: bigint): void {
    this.takeFor(orderId);
    this.kind = kind;
  }

  close(): void {
    this.kind = null;
  }

  /** An order opened from a list: its fields empty (what was typed before is not this opening's), no sheet. */
  openOrder(orderId: bigint): void {
    this.takeFor(orderId);
    this.close();
    this.clearFields();
    this.update();
  }

  /** Closes the sheet asked for unless `allowed` says its order's action still is. */
  closeUnless(allowed: (orderId: bigint) => boolean): void {
    if (this.kind === null || (this.orderId !== null && allowed(this.orderId))) return;
    this.close();
    this.update();
  }

  /**
   * Compares the typed code with the order's: no trimming, spaces count; only the digits ٠–٩
   * and ۰–۹ count as 0–9, on both sides. An empty field never matches, so an order without a
   * code cannot be confirmed.
   */
  checkCode(text: string, otp: string | undefined): void {
    this.otpMatched = otp !== undefined && text !== '' && asciiDigits(text) === asciiDigits(otp);
    this.otpWrong =
      otp !== undefined && text !== '' && !this.otpMatched && codeLength(text) >= codeLength(otp);
    this.update();
  }
}
