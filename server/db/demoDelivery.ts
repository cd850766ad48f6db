// The demo couriers with their delivery orders, seller orders and stored notifications.
// Amounts are written as the JSON literals that are sent for them; line totals and order
// totals are computed when seeding.

export interface DemoUser {
  /**
   * Referred to by courierId in deliveryOrders and by userId in sellerOrders.
   */
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  /**
   * One user has an avatar and the other has none, so both cases occur in the demo data.
   */
  readonly withAvatar: boolean;
}

/**
 * One product of an order. Both amounts are text, so a value such as 2750.5 is kept exactly as
 * written.
 */
export interface DemoLine {
  readonly product: string;
  /**
   * May be a fraction, as in '0.5' or '1.25', so it must not be read as a whole number of pieces.
   */
  readonly qty: string;
  /**
   * Price of one unit: qty '2' at price '1500' is worth 3000.
   */
  readonly price: string;
}

/** How an order's amounts go on the wire: JSON numbers, numeric strings, or whole decimals. */
export type AmountStyle = 'number' | 'string' | 'decimal';

/**
 * A delivery order as it is written by hand. Sums are absent on purpose, so changing a line cannot
 * leave a stale total behind.
 */
export interface DemoOrder {
  readonly id: number;
  /**
   * Must be the id of a demo user. Open orders have one as well, because the courier's list is
   * selected by this id and not by status.
   */
  readonly courierId: number;
  /**
   * The same numbers as OrderStatus in the order queries: 1 open, 2 assigned, 3 delivered, 4
   * failed. Only an order with status 2 can be accepted, refused, delivered or failed.
   */
  readonly status: 1 | 2 | 3 | 4;
  readonly userName: string;
  /**
   * The spelling matches the database column and the JSON key, so it cannot be corrected here
   * alone.
   */
  readonly adress: string;
  readonly city: string;
  /**
   * A plain number, unlike deliveryFees, which already is a literal. Its form on the wire follows
   * from style.
   */
  readonly discount: number;
  readonly style: AmountStyle;
  readonly notes: string;
  /**
   * Date and time as 'YYYY-MM-DD HH:MM' with leading zeros. The queries sort this text directly,
   * which is chronological only as long as every value keeps this form.
   */
  readonly createdAt: string;
  /**
   * Text, so that a leading zero would survive; it may be empty, as on order 104.
   */
  readonly otp: string;
  readonly payment: string;
  /** JSON literal of the delivery charge. */
  readonly deliveryFees: string;
  /**
   * Every demo order has at least one line.
   */
  readonly lines: readonly DemoLine[];
  /**
   * Present on the orders with status 4 and on no others.
   */
  readonly failReason?: string;
}

/**
 * An order in which the user deals with a seller. It has its own status field and no discount,
 * payment or code.
 */
export interface DemoSellerOrder {
  readonly id: number;
  readonly userId: number;
  readonly sellerName: string;
  readonly shippingType: number;
  readonly adress: string;
  readonly phone: string;
  readonly senderName: string;
  readonly companyName: string;
  /**
   * When no picture is stored for an order, the seller order query answers with an empty
   * shippingImage.
   */
  readonly withPicture: boolean;
  readonly deliveryStatus: number;
  readonly createdAt: string;
  /**
   * A JSON literal, as in DemoOrder: '7000' is a number, '"2500"' a string and 'null' no amount.
   */
  readonly deliveryFees: string;
  /**
   * Seller lines have no price, and the query for them selects none.
   */
  readonly lines: readonly { readonly product: string; readonly qty: string }[];
}

/**
 * Every field is optional because the stored columns may be null, and a reader has to cope with
 * each one missing. There is no user id: the texts suit any user.
 */
export interface DemoNotification {
  readonly title?: string;
  readonly body?: string;
  readonly payload?: string;
  /**
   * A notification without a date is listed after all dated ones.
   */
  readonly createdAt?: string;
}

/**
 * User 1 has orders 101 to 107 and seller orders 501 and 502; user 2 has orders 201 to 204 and
 * seller order 503. The separate ranges make it easy to see whose order a record is.
 */
export const users: readonly DemoUser[] = [
  {
    id: 1,
    name: 'سامر الحلبي',
    email: 'courier@tavrel.test',
    phone: '0999000001',
    withAvatar: true,
  },
  {
    id: 2,
    name: 'ليلى خوري',
    email: 'courier2@tavrel.test',
    phone: '0999000002',
    withAvatar: false,
  },
];

/**
 * Payment labels are display text, kept as constants so that the wording is identical on every
 * order.
 */
const cash = 'نقداً عند الاستلام';
const prepaid = 'مدفوع مسبقاً';
const card = 'بطاقة مصرفية';

/**
 * The entries are chosen to cover the variants a client meets. Each courier has all four statuses,
 * and all three amount styles occur. The delivery charge appears as a number, a quoted number,
 * null and, on order 203, a word instead of an amount. Fractions occur too: the lines of order 105
 * come to 1.25 × 16000 + 2 × 4500.75 = 29001.5. Keep these cases when editing.
 */
export const deliveryOrders: readonly DemoOrder[] = [
  {
    id: 101,
    courierId: 1,
    status: 2,
    userName: 'أحمد المنصوري',
    adress: 'جزيرة الريم، برج الشمس، الطابق 12',
    city: 'أبو ظبي',
    discount: 0,
    style: 'number',
    notes: 'الرجاء الاتصال قبل الوصول',
    createdAt: '2025-06-14 10:35',
    otp: '4821',
    payment: cash,
    deliveryFees: '5000',
    lines: [
      { product: 'شاورما دجاج', qty: '2', price: '1500' },
      { product: 'عصير برتقال طازج', qty: '1', price: '2750.5' },
    ],
  },
  {
    id: 102,
    courierId: 1,
    status: 1,
    userName: 'مريم الكعبي',
    adress: 'الخالدية، شارع 32، فيلا 7',
    city: 'أبو ظبي',
    discount: 500,
    style: 'string',
    notes: '',
    createdAt: '2025-06-14 11:05',
    otp: '1907',
    payment: prepaid,
    deliveryFees: '"3500"',
    lines: [{ product: 'كنافة بالجبن', qty: '1.5', price: '12000' }],
  },
  {
    id: 103,
    courierId: 1,
    status: 2,
    userName: 'خالد الظاهري',
    adress: 'مصفح، المنطقة 9، مبنى 14',
    city: 'أبو ظبي',
    discount: 1000,
    style: 'decimal',
    notes: 'البوابة الخلفية',
    createdAt: '2025-06-15 09:20',
    otp: '3366',
    payment: card,
    deliveryFees: '4000',
    lines: [
      { product: 'أرز بخاري باللحم', qty: '3', price: '9000' },
      { product: 'حمص بالطحينة', qty: '2', price: '2500' },
      { product: 'مياه معدنية', qty: '6', price: '250' },
    ],
  },
  {
    id: 104,
    courierId: 1,
    status: 3,
    userName: 'نورة الشامسي',
    adress: 'جزيرة ياس، مجمع الواحة، شقة 305',
    city: 'أبو ظبي',
    discount: 0,
    style: 'number',
    notes: '',
    createdAt: '2025-06-12 18:45',
    otp: '',
    payment: cash,
    deliveryFees: 'null',
    lines: [{ product: 'قهوة عربية', qty: '0.5', price: '8000' }],
  },
  {
    id: 105,
    courierId: 1,
    status: 4,
    userName: 'سعيد الهاشمي',
    adress: 'البطين، شارع الكرامة، مبنى 3',
    city: 'أبو ظبي',
    discount: 250,
    style: 'number',
    notes: 'طلب مستعجل',
    createdAt: '2025-06-13 13:10',
    otp: '5540',
    payment: cash,
    deliveryFees: '5000',
    lines: [
      { product: 'بقلاوة مشكلة', qty: '1.25', price: '16000' },
      { product: 'معمول بالتمر', qty: '2', price: '4500.75' },
    ],
    failReason: 'الزبون لم يرد على الهاتف',
  },
  {
    id: 106,
    courierId: 1,
    status: 2,
    userName: 'فاطمة الزعابي',
    adress: 'مدينة خليفة، القطاع أ، فيلا 21',
    city: 'أبو ظبي',
    discount: 0,
    style: 'number',
    notes: '',
    createdAt: '2025-06-15 12:00',
    otp: '7012',
    payment: prepaid,
    deliveryFees: '"6000"',
    lines: [
      { product: 'سمك هامور مشوي', qty: '1', price: '22000' },
      { product: 'سلطة فتوش', qty: '2', price: '3000' },
      { product: 'خبز عربي', qty: '4', price: '125.5' },
    ],
  },
  {
    id: 107,
    courierId: 1,
    status: 3,
    userName: 'عمر الحمادي',
    adress: 'الكورنيش، برج النخيل، الطابق 4',
    city: 'أبو ظبي',
    discount: 0,
    style: 'decimal',
    notes: '',
    createdAt: '2025-06-11 20:30',
    otp: '8890',
    payment: card,
    deliveryFees: '3000',
    lines: [{ product: 'فلافل', qty: '10', price: '300' }],
  },
  {
    id: 201,
    courierId: 2,
    status: 2,
    userName: 'يوسف العلي',
    adress: 'الزعفرانة، شارع 14، فيلا 2',
    city: 'أبو ظبي',
    discount: 0,
    style: 'number',
    notes: '',
    createdAt: '2025-06-15 08:15',
    otp: '2468',
    payment: cash,
    deliveryFees: '4500',
    lines: [
      { product: 'دواء مسكن', qty: '2', price: '1750' },
      { product: 'كمامات طبية', qty: '1', price: '950.5' },
    ],
  },
  {
    id: 202,
    courierId: 2,
    status: 1,
    userName: 'هند السويدي',
    adress: 'المشرف، شارع 5، مبنى 11',
    city: 'أبو ظبي',
    discount: 0,
    style: 'number',
    notes: '',
    createdAt: '2025-06-15 10:40',
    otp: '1357',
    payment: prepaid,
    deliveryFees: '4500',
    lines: [{ product: 'قميص قطني', qty: '3', price: '7000' }],
  },
  {
    id: 203,
    courierId: 2,
    status: 3,
    userName: 'راشد النعيمي',
    adress: 'جزيرة السعديات، فندق برج البحر',
    city: 'أبو ظبي',
    discount: 2000,
    style: 'string',
    notes: 'التسليم للاستقبال',
    createdAt: '2025-06-10 16:05',
    otp: '9753',
    payment: card,
    deliveryFees: '"مجاني"',
    lines: [
      { product: 'هاتف محمول', qty: '1', price: '450000' },
      { product: 'غطاء حماية', qty: '2', price: '3500.25' },
    ],
  },
  {
    id: 204,
    courierId: 2,
    status: 4,
    userName: 'سلمى الريامي',
    adress: 'شارع المرور، مبنى الهدى، شقة 8',
    city: 'أبو ظبي',
    discount: 0,
    style: 'number',
    notes: '',
    createdAt: '2025-06-13 19:50',
    otp: '8642',
    payment: cash,
    deliveryFees: '4000',
    lines: [{ product: 'عباية سوداء', qty: '1', price: '65000' }],
    failReason: 'العنوان غير صحيح',
  },
];

/**
 * Covers orders with and without a picture and the three forms of the delivery charge. The list of
 * user 1 shows 502 before 501, as the query puts the newest first.
 */
export const sellerOrders: readonly DemoSellerOrder[] = [
  {
    id: 501,
    userId: 1,
    sellerName: 'حلويات السعادة',
    shippingType: 1,
    adress: 'الزعفرانة، شارع 3',
    phone: '+971 2 555 0140',
    senderName: 'محمود درويش',
    companyName: 'السعادة للتجارة',
    withPicture: true,
    deliveryStatus: 2,
    createdAt: '2025-06-14 09:00',
    deliveryFees: '7000',
    lines: [
      { product: 'علبة حلويات مشكلة', qty: '3' },
      { product: 'كنافة بالقشطة', qty: '1.5' },
    ],
  },
  {
    id: 502,
    userId: 1,
    sellerName: 'عالم الهواتف',
    shippingType: 2,
    adress: 'شارع حمدان، مبنى 40',
    phone: '+971 2 555 0188',
    senderName: 'رامي حداد',
    companyName: 'عالم الهواتف ذ.م.م',
    withPicture: false,
    deliveryStatus: 1,
    createdAt: '2025-06-15 11:30',
    deliveryFees: 'null',
    lines: [{ product: 'شاحن سريع', qty: '4' }],
  },
  {
    id: 503,
    userId: 2,
    sellerName: 'صيدلية الشفاء',
    shippingType: 1,
    adress: 'الكورنيش، برج 2',
    phone: '+971 2 555 0122',
    senderName: 'دينا سليمان',
    companyName: 'الشفاء الطبية',
    withPicture: true,
    deliveryStatus: 3,
    createdAt: '2025-06-12 14:10',
    deliveryFees: '"2500"',
    lines: [{ product: 'فيتامين د', qty: '2' }],
  },
];

/**
 * Builds a new array on each call, so callers do not share the records. The entries already stand
 * in the order in which they are listed, newest first and the undated one last. That last entry
 * also lacks a payload, which shows how a bare notification is handled.
 */
export function demoNotifications(): readonly DemoNotification[] {
  return [
    {
      title: 'طلب جديد',
      body: 'لديك طلب توصيل جديد بانتظار موافقتك',
      payload: '/homepage/new_orders',
      createdAt: '2025-06-15 12:01',
    },
    {
      title: 'تحديث الطلبات',
      body: 'تم تحديث قائمة طلباتك',
      payload: '/homepage/orders',
      createdAt: '2025-06-15 09:30',
    },
    {
      title: 'تم التسليم',
      body: 'شكراً لك، تم تسجيل توصيل الطلب بنجاح',
      payload: '/homepage/done_orders',
      createdAt: '2025-06-14 19:02',
    },
    {
      title: 'إشعار',
      body: 'اطلع على آخر الإشعارات',
      payload: '/homepage/notifications/',
      createdAt: '2025-06-13 08:00',
    },
    { title: 'مرحباً بك في تافرل', body: 'نتمنى لك يوم عمل موفق' },
  ];
}
