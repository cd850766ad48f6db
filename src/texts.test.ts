/*
 * Holds every user-visible text to a literal copy written out by hand, so a changed letter or
 * space fails a named test. Plain strings come out of the module through a flattening helper and
 * are looked up by key, while texts that are functions are called with sample values as their
 * table is built. A last test works in the opposite direction, from the module back to the two
 * tables, so a text added without a row fails too. Adding, removing or moving a text therefore
 * means editing a table here in the same change.
 */
import { Texts } from './texts';

/** Every text of the module, flattened to "group.name" keys. */
function fixedTexts(): [string, string][] {
  // Object.entries keeps the order in which the groups and names are written, and the completeness
  // test relies on that order. flatMap removes one level of array, so the inner callback returns a
  // list holding one pair, or an empty list to skip an entry: "app.name" gives one pair, while the
  // function "common.rating" gives nothing. Without the extra brackets the key and the value would
  // come out as two loose strings.
  return Object.entries(Texts).flatMap(([group, entries]) =>
    Object.entries(entries).flatMap(([name, value]) =>
      typeof value === 'string' ? [[`${group}.${name}`, value] as [string, string]] : [],
    ),
  );
}

// The one place where a changed text fails: each literal as the user sees it, spaces included.
const FIXED: [string, string][] = [
  ['app.name', 'تافرل'],
  ['common.noAnswer', 'تعذر الاتصال بالخادم، حاول مرة أخرى'],
  ['common.actionRefused', 'تعذر إتمام العملية'],
  ['common.retry', 'إعادة المحاولة'],
  ['common.notGiven', 'غير محدد'],
  ['common.saveFailed', 'تعذر حفظ البيانات على الجهاز'],
  ['common.loading', 'جار التحميل'],
  ['common.signInFirst', 'يرجى تسجيل الدخول أولاً'],
  ['common.close', 'إغلاق'],
  ['appBar.menu', 'القائمة'],
  ['appBar.back', 'رجوع'],
  ['appBar.search', 'بحث'],
  ['bottomNav.home', 'الرئيسية'],
  ['bottomNav.categories', 'التصنيفات'],
  ['bottomNav.places', 'الأماكن'],
  ['bottomNav.map', 'الخريطة'],
  ['bottomNav.profile', 'الملف الشخصي'],
  ['drawer.label', 'القائمة'],
  ['drawer.visitor', 'زائر التطبيق'],
  ['drawer.signIn', 'تسجيل الدخول'],
  ['drawer.home', 'الرئيسية'],
  ['drawer.categories', 'التصنيفات'],
  ['drawer.places', 'الاماكن'],
  ['drawer.map', 'الخريطة'],
  ['drawer.saved', 'المفضلة'],
  ['drawer.about', 'عن التطبيق'],
  ['drawer.profile', 'الملف الشخصي'],
  ['drawer.signOut', 'تسجيل الخروج'],
  ['courier.heading', 'الملف الشخصي'],
  ['courier.newOrders', 'الطلبات الجديدة'],
  ['courier.allOrders', 'كل الطلبات'],
  ['courier.doneOrders', 'الطلبات التامة'],
  ['courier.notifications', 'الإشعارات'],
  ['courier.sellerOrders', 'طلبات البائع'],
  ['keptList.lastUpdate', 'آخر تحديث '],
  ['snackBar.partSeparator', '، '],
  ['login.heading', 'تسجيل الدخول'],
  ['login.identifierLabel', 'البريد الالكتروني | رقم الهاتف'],
  ['login.identifierHint', 'أدخل رقم الهاتف أو البريد الالكتروني'],
  ['login.passwordLabel', 'كلمة المرور'],
  ['login.passwordHint', 'أدخل كلمة المرور'],
  ['login.submit', 'تسجيل الدخول'],
  ['login.wrongCredentials', 'يرجى التأكد من بيانات الدخول'],
  ['home.heading', 'الرئيسية'],
  ['home.featuredSection', 'أبرز الأماكن'],
  ['home.recentSection', 'المضافة مؤخراً'],
  ['categories.heading', 'التصنيفات'],
  ['places.heading', 'الأماكن'],
  ['places.featuredTab', 'المميزة'],
  ['places.mostVisitedTab', 'الأكثر زيارة'],
  ['places.recentTab', 'المضافة مؤخراً'],
  ['search.heading', 'بحث'],
  ['search.hint', 'البحث في الأماكن'],
  ['search.noResults', 'لا تتوفر نتائج '],
  ['search.clear', 'مسح'],
  ['place.mapButton', 'الخريطة'],
  ['place.contactButton', 'التواصل مع صاحب المكان'],
  ['place.cannotContact', 'لا يمكن إجراء التواصل'],
  ['saved.heading', 'المفضلة'],
  ['saved.empty', 'لم تقم بإضافة أماكن إلى المفضلة بعد'],
  ['saved.unavailable', 'مكان غير متوفر'],
  ['about.heading', 'عن التطبيق'],
  ['about.version', 'الإصدار'],
  ['about.service', 'عنوان الخادم'],
  ['wishlist.added', 'تمت الإضافة لقائمة التفضيل'],
  ['wishlist.removed', 'تمت الإزالة من قائمة التفضيل'],
  ['wishlist.addLabel', 'إضافة إلى المفضلة'],
  ['wishlist.removeLabel', 'إزالة من المفضلة'],
  ['map.heading', 'الخريطة'],
  ['map.label', 'الخريطة'],
  ['map.zoomIn', 'تكبير'],
  ['map.zoomOut', 'تصغير'],
  ['map.noPlace', 'لا يوجد مكان لعرضه'],
  ['map.noCoordinates', 'لا تتوفر إحداثيات لهذا المكان'],
  ['map.unavailable', 'لا تتوفر الخريطة في هذه النسخة'],
  ['location.deniedTitle', 'Location Permission Denied'],
  [
    'location.deniedMessage',
    'Please enable location permission in the app settings to use this feature.',
  ],
  ['orderLists.allTitle', 'كل الطلبات'],
  ['orderLists.allEmpty', 'لا يوجد طلبات '],
  ['orderLists.newTitle', 'الطلبات الجديدة'],
  ['orderLists.newEmpty', 'لا يوجد طلبات جديدة'],
  ['orderLists.doneTitle', 'الطلبات التامة'],
  ['orderLists.doneEmpty', 'لا يوجد طلبات تامة'],
  ['orderDetails.noOrder', 'لا يوجد طلب محدد'],
  ['orderDetails.unavailable', 'الطلب غير متوفر'],
  ['orderDetails.detailsHeading', 'تفاصيل الطلب : '],
  ['orderDetails.acceptQuestion', 'هل توافق على استلام الطلب ؟ '],
  ['orderDetails.accept', 'نعم'],
  ['orderDetails.decline', 'لا '],
  ['orderDetails.invoiceHeading', 'الفاتورة : '],
  ['orderDetails.delivered', 'تم التوصيل'],
  ['orderDetails.notDelivered', 'لم يتم التوصيل'],
  ['orderDetails.thanks', 'شكراً لك '],
  ['orderDetails.reportSent', 'تم إرسال التقرير بنجاح'],
  ['invoice.label', 'الفاتورة'],
  ['invoice.product', 'المنتج'],
  ['invoice.quantity', 'الكمية'],
  ['invoice.price', 'السعر'],
  ['invoice.total', 'الاجمالي'],
  ['deliverySheet.codeLabel', 'أدخل رمز المطابقة '],
  ['deliverySheet.codeHint', 'يمكنك طلبه من الزبون للمطابقة'],
  ['deliverySheet.confirm', 'تم التوصيل'],
  ['deliverySheet.wrongCode', 'رمز المطابقة غير صحيح'],
  ['deliverySheet.directions', 'الاتجاهات'],
  ['failureSheet.reasonLabel', 'تقرير المندوب '],
  ['failureSheet.reasonHint', 'سبب الإلغاء'],
  ['failureSheet.submit', 'رفع التقرير'],
  ['sellerOrders.heading', 'طلبات البائعين'],
  ['sellerOrders.empty', 'لا يوجد طلبات'],
  ['moves.heading', 'حركات الحساب'],
  ['notifications.heading', 'الإشعارات'],
  ['notifications.channelName', 'tavrel_user'],
  ['notifications.channelDescription', 'tavrel_user_description'],
];

// The texts built around a value, each with a value put in.
const BUILT: [string, string, string][] = [
  ['common.rating', Texts.common.rating(3.5), 'التقييم 3.5 من 5'],
  ['login.welcome', Texts.login.welcome('سامر'), 'مرحباً بك   سامر'],
  ['place.picture', Texts.place.picture(2, 5, 'مطعم'), 'صورة 2 من 5، مطعم'],
  ['map.placeHeading', Texts.map.placeHeading('مطعم'), 'الخريطة، مطعم'],
  ['map.cluster', Texts.map.cluster(12), 'مجموعة أماكن: 12'],
  ['orderLists.net', Texts.orderLists.net('1500'), 'صافي القيمة : 1500'],
  ['orderFields.address', Texts.orderFields.address('دمشق'), 'العنون : دمشق'],
  ['orderFields.fees', Texts.orderFields.fees('250'), 'اجور التوصيل : 250 ل.س'],
  ['orderFields.fees', Texts.orderFields.fees(null), 'اجور التوصيل : غير محدد'],
  ['orderDetails.number', Texts.orderDetails.number('42'), 'رقم الطلب :  #42'],
  ['orderDetails.recipient', Texts.orderDetails.recipient('سامر'), 'اسم المستلم : سامر'],
  ['orderDetails.city', Texts.orderDetails.city('حلب'), 'المدينة : حلب'],
  ['orderDetails.value', Texts.orderDetails.value('1500.50'), 'قيمة الطلب : 1500.50 ل.س'],
  ['orderDetails.payment', Texts.orderDetails.payment('نقداً'), 'آلية الدفع : نقداً'],
  ['orderDetails.date', Texts.orderDetails.date('2024-05-01'), 'تاريخ الطلب : 2024-05-01'],
  ['orderDetails.notes', Texts.orderDetails.notes(''), 'ملاحظات : '],
  ['sellerOrders.shipmentPicture', Texts.sellerOrders.shipmentPicture('متجر'), 'صورة الشحنة، متجر'],
  ['sellerOrders.line', Texts.sellerOrders.line('قميص', '2'), 'قميص × 2'],
  ['sellerOrders.status', Texts.sellerOrders.status('1'), 'حالة التوصيل : 1'],
];

// Both test.each calls read their tables while the tests are being registered, so FIXED and BUILT
// have to be declared above this block; as constants they would throw if read before their
// declarations ran.
describe('the texts', () => {
  // Each row becomes its own test, titled by its key. A key that the module lacks, or that now
  // holds a function, looks up as undefined and fails against the literal. toBe compares the
  // strings exactly, so "orderDetails.decline" fails if its closing space is lost.
  test.each(FIXED)('%s reads exactly as shown', (key, literal) => {
    expect(new Map(fixedTexts()).get(key)).toBe(literal);
  });

  // The texts were already built when the table was evaluated, so a text function that throws
  // stops the whole file rather than one row. The key serves only as the title here, which is why
  // the two "orderFields.fees" rows, one for '250' and one for null, run under the same name.
  test.each(BUILT)('%s reads exactly as shown', (_, built, literal) => {
    expect(built).toBe(literal);
  });

  // The tests above walk the tables, so they can't notice a text that has no row; this one starts
  // from the module. It repeats the walk of fixedTexts with the opposite filter and keeps keys
  // alone, since a function has no fixed wording to compare.
  test('the tables above hold every text of the module', () => {
    const functions = Object.entries(Texts).flatMap(([group, entries]) =>
      Object.entries(entries).flatMap(([name, value]) =>
        typeof value === 'function' ? [`${group}.${name}`] : [],
      ),
    );
    // Order counts in this comparison: the rows of FIXED must follow the order of the module, and
    // a swapped, doubled or leftover row fails even when its wording is right.
    expect(fixedTexts().map(([key]) => key)).toEqual(FIXED.map(([key]) => key));
    // Sorting both sides leaves the rows of BUILT free to stand in any order. The Set lets one
    // function have several rows: the two for "orderFields.fees" count as one key, so 19 rows
    // match 18 functions.
    expect(functions.sort()).toEqual([...new Set(BUILT.map(([key]) => key))].sort());
  });
});
