/**
 * Every text the user sees (and every text a screen reader says), grouped by screen and
 * feature and named by purpose. Texts built around a value are functions of that value.
 *
 * Some texts end in a space, or hold two or three spaces in a row: those spaces are shown
 * on screen and belong to the text. Each is marked where it stands; never trim them.
 * This module imports nothing, so every layer of the app may read it.
 */
export const Texts = {
  app: {
    /** The app's name: the splash heading and the label of the logo. */
    name: 'تافرل',
  },

  /** Messages every screen shares. */
  common: {
    /** A load or an action failed without a usable answer. */
    noAnswer: 'تعذر الاتصال بالخادم، حاول مرة أخرى',
    /** The service answered an action with a refusal. */
    actionRefused: 'تعذر إتمام العملية',
    /** The button of the lasting failure of a list. */
    retry: 'إعادة المحاولة',
    /** Stands where a value the screens print was not sent: never "null", "undefined" or "NaN". */
    notGiven: 'غير محدد',
    /** Told once when the phone's storage refused a write of the sign-in or the wishlist. */
    saveFailed: 'تعذر حفظ البيانات على الجهاز',
    /** What a screen reader says of every progress indicator. */
    loading: 'جار التحميل',
    /** A courier screen opened by a visitor. */
    signInFirst: 'يرجى تسجيل الدخول أولاً',
    /** The backdrop of a bottom sheet, which closes it. */
    close: 'إغلاق',
    /** What a screen reader says of a star rating, the stars already clamped to 0–5. */
    rating: (stars: number) => `التقييم ${stars} من 5`,
  },

  appBar: {
    menu: 'القائمة',
    back: 'رجوع',
    search: 'بحث',
  },

  /** The labels of the bottom navigation. */
  bottomNav: {
    home: 'الرئيسية',
    categories: 'التصنيفات',
    places: 'الأماكن',
    map: 'الخريطة',
    profile: 'الملف الشخصي',
  },

  /** The side drawer: its name for screen readers, its header and its entries. */
  drawer: {
    label: 'القائمة',
    /** The name in the header while nobody is signed in. */
    visitor: 'زائر التطبيق',
    signIn: 'تسجيل الدخول',
    home: 'الرئيسية',
    categories: 'التصنيفات',
    /** Written without the hamza, unlike the bottom navigation's label. */
    places: 'الاماكن',
    map: 'الخريطة',
    /** The saved places page. */
    saved: 'المفضلة',
    about: 'عن التطبيق',
    /** The signed-in courier's entry, in place of signing in. */
    profile: 'الملف الشخصي',
    signOut: 'تسجيل الخروج',
  },

  /** The signed-in courier's page: the ways to their work. */
  courier: {
    heading: 'الملف الشخصي',
    newOrders: 'الطلبات الجديدة',
    allOrders: 'كل الطلبات',
    doneOrders: 'الطلبات التامة',
    notifications: 'الإشعارات',
    sellerOrders: 'طلبات البائع',
  },

  /** Kept lists shown while the service cannot be reached. */
  keptList: {
    /** Ends in a space: the time of that load follows. */
    lastUpdate: 'آخر تحديث ',
  },

  snackBar: {
    /** Joins a titled snack bar's title and message into what a screen reader says. */
    partSeparator: '، ',
  },

  login: {
    heading: 'تسجيل الدخول',
    identifierLabel: 'البريد الالكتروني | رقم الهاتف',
    identifierHint: 'أدخل رقم الهاتف أو البريد الالكتروني',
    passwordLabel: 'كلمة المرور',
    passwordHint: 'أدخل كلمة المرور',
    submit: 'تسجيل الدخول',
    wrongCredentials: 'يرجى التأكد من بيانات الدخول',
    /** Three spaces between the greeting and the name. */
    welcome: (name: string) => 'مرحباً بك   ' + name,
  },

  home: {
    heading: 'الرئيسية',
    featuredSection: 'أبرز الأماكن',
    recentSection: 'المضافة مؤخراً',
  },

  categories: {
    heading: 'التصنيفات',
  },

  places: {
    heading: 'الأماكن',
    featuredTab: 'المميزة',
    mostVisitedTab: 'الأكثر زيارة',
    recentTab: 'المضافة مؤخراً',
  },

  search: {
    heading: 'بحث',
    hint: 'البحث في الأماكن',
    /** Ends in a space. */
    noResults: 'لا تتوفر نتائج ',
    /** The button that empties the field. */
    clear: 'مسح',
  },

  place: {
    mapButton: 'الخريطة',
    contactButton: 'التواصل مع صاحب المكان',
    cannotContact: 'لا يمكن إجراء التواصل',
    /** What a screen reader says of the picture at `position` (from 1) of `count`. */
    picture: (position: number, count: number, name: string) =>
      `صورة ${position} من ${count}، ${name}`,
  },

  /** The saved places page: the places the heart marked. */
  saved: {
    heading: 'المفضلة',
    empty: 'لم تقم بإضافة أماكن إلى المفضلة بعد',
    /** A marked place that no list the app holds has. */
    unavailable: 'مكان غير متوفر',
  },

  /** The page "عن التطبيق" leads to. */
  about: {
    heading: 'عن التطبيق',
    version: 'الإصدار',
    service: 'عنوان الخادم',
  },

  wishlist: {
    added: 'تمت الإضافة لقائمة التفضيل',
    removed: 'تمت الإزالة من قائمة التفضيل',
    addLabel: 'إضافة إلى المفضلة',
    removeLabel: 'إزالة من المفضلة',
  },

  map: {
    heading: 'الخريطة',
    /** The heading of the map of one place. */
    placeHeading: (name: string) => `الخريطة، ${name}`,
    /** The map itself, for screen readers (web preview). */
    label: 'الخريطة',
    zoomIn: 'تكبير',
    zoomOut: 'تصغير',
    cluster: (count: number) => `مجموعة أماكن: ${count}`,
    noPlace: 'لا يوجد مكان لعرضه',
    noCoordinates: 'لا تتوفر إحداثيات لهذا المكان',
    /** In place of the map, in a build without a Google Maps key. */
    unavailable: 'لا تتوفر الخريطة في هذه النسخة',
  },

  /** The location check of the maps; English, as the phone's own permission texts. */
  location: {
    deniedTitle: 'Location Permission Denied',
    deniedMessage: 'Please enable location permission in the app settings to use this feature.',
  },

  /** The three order lists of a courier. */
  orderLists: {
    allTitle: 'كل الطلبات',
    /** Ends in a space. */
    allEmpty: 'لا يوجد طلبات ',
    newTitle: 'الطلبات الجديدة',
    newEmpty: 'لا يوجد طلبات جديدة',
    doneTitle: 'الطلبات التامة',
    doneEmpty: 'لا يوجد طلبات تامة',
    net: (net: string) => 'صافي القيمة : ' + net,
  },

  /** Lines an order's details and a seller's order share. */
  orderFields: {
    address: (address: string) => 'العنون : ' + address,
    /** A fee the service did not send reads "غير محدد". */
    fees: (fees: string | null) =>
      'اجور التوصيل : ' + (fees === null ? Texts.common.notGiven : fees + ' ل.س'),
  },

  orderDetails: {
    noOrder: 'لا يوجد طلب محدد',
    /** A name from outside named an order the courier's lists do not hold. */
    unavailable: 'الطلب غير متوفر',
    /** Two spaces before the number sign. */
    number: (id: string) => 'رقم الطلب :  #' + id,
    /** Ends in a space. */
    detailsHeading: 'تفاصيل الطلب : ',
    recipient: (name: string) => 'اسم المستلم : ' + name,
    city: (city: string) => 'المدينة : ' + city,
    value: (net: string) => 'قيمة الطلب : ' + net + ' ل.س',
    payment: (payment: string) => 'آلية الدفع : ' + payment,
    date: (createdAt: string) => 'تاريخ الطلب : ' + createdAt,
    notes: (notes: string) => 'ملاحظات : ' + notes,
    /** Ends in a space. */
    acceptQuestion: 'هل توافق على استلام الطلب ؟ ',
    accept: 'نعم',
    /** Ends in a space. */
    decline: 'لا ',
    /** Ends in a space. */
    invoiceHeading: 'الفاتورة : ',
    delivered: 'تم التوصيل',
    notDelivered: 'لم يتم التوصيل',
    /** Ends in a space. */
    thanks: 'شكراً لك ',
    reportSent: 'تم إرسال التقرير بنجاح',
  },

  /** The table of an order's lines. */
  invoice: {
    label: 'الفاتورة',
    product: 'المنتج',
    quantity: 'الكمية',
    price: 'السعر',
    total: 'الاجمالي',
  },

  deliverySheet: {
    /** Ends in a space. */
    codeLabel: 'أدخل رمز المطابقة ',
    codeHint: 'يمكنك طلبه من الزبون للمطابقة',
    confirm: 'تم التوصيل',
    /** Under the code field once the typed code is as long as the order's and does not match. */
    wrongCode: 'رمز المطابقة غير صحيح',
    /** Opens the phone's maps app at a taken order's address. */
    directions: 'الاتجاهات',
  },

  failureSheet: {
    /** Ends in a space. */
    reasonLabel: 'تقرير المندوب ',
    reasonHint: 'سبب الإلغاء',
    submit: 'رفع التقرير',
  },

  sellerOrders: {
    heading: 'طلبات البائعين',
    empty: 'لا يوجد طلبات',
    shipmentPicture: (seller: string) => `صورة الشحنة، ${seller}`,
    line: (product: string, quantity: string) => product + ' × ' + quantity,
    status: (status: string) => 'حالة التوصيل : ' + status,
  },

  moves: {
    heading: 'حركات الحساب',
  },

  notifications: {
    heading: 'الإشعارات',
    /** The Android notification channel, as the phone's settings list it. */
    channelName: 'tavrel_user',
    channelDescription: 'tavrel_user_description',
  },
} as const;
