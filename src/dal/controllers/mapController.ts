import { Controller } from '../../platform/controller';
import type { Place } from '../models/place';

/**
 * The map of one place: each map page has its own, made with the place it shows, or with
 * none when the page was opened without one (by a notification's payload, say).
 */
export class MapController extends Controller {
  constructor(readonly place: Place | undefined) {
    super();
  }
}
