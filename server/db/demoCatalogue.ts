/*
 * Holds the fixed content of the demo directory as plain constants. The lists are tied together by
 * numeric ids: a place points to its category and city, a city to its country, and a category to
 * its parent. A place carries little of its own, while the descriptive text and colours sit on its
 * category and the coordinates and dialling prefix on its city. No code here checks the ids, so a
 * changed id has to be changed wherever it is referred to.
 */
import type { Rgb } from '../png';

// The demo directory: a category tree four levels deep with places at every level,
// most of them in Abu Dhabi, a few in Dubai, Al Ain and Damascus.

export interface DemoCountry {
  /**
   * Referred to by countryId in the cities list.
   */
  readonly id: number;
  readonly name: string;
}

/**
 * A city supplies what its places have in common. The numbers are the centre of the city, not the
 * position of a single place.
 */
export interface DemoCity {
  readonly id: number;
  readonly name: string;
  /**
   * Must be an id from countries. The catalogue queries join places to cities and countries, so a
   * city stored without its country would hide its places from the lists.
   */
  readonly countryId: number;
  /** Centre of the city, in decimal degrees. */
  readonly lat: number;
  readonly lng: number;
  /** Telephone prefix of the city's numbers. */
  readonly dial: string;
}

/**
 * A node of the category tree, stored flat: the nesting exists only through parentId.
 */
export interface DemoCategory {
  readonly id: number;
  /**
   * Null marks a top-level category; otherwise it is the id of another entry in the same list.
   * Category 8, for example, leads through 7 and 6 to 1, which makes four levels.
   */
  readonly parentId: number | null;
  readonly name: string;
  /**
   * Exactly two colours, each a triple of numbers, taken from the shared pairs below.
   */
  readonly colours: readonly [Rgb, Rgb];
  /** Describes a place of this category, after its name. */
  readonly blurb: string;
}

/**
 * A place has no id, coordinates or telephone number of its own in this list.
 */
export interface DemoPlace {
  /**
   * May name a category at any level, not just a leaf: category 1 has places of its own beside
   * those of its subcategories.
   */
  readonly categoryId: number;
  readonly name: string;
  readonly district: string;
  /**
   * Set only for places outside Abu Dhabi. The entries that have it use cities 2, 3 and 4; the
   * others belong to city 1.
   */
  readonly cityId?: number;
}

/**
 * Both entries are in use: country 1 has three of the cities and country 2 has one.
 */
export const countries: readonly DemoCountry[] = [
  { id: 1, name: 'الإمارات العربية المتحدة' },
  { id: 2, name: 'سوريا' },
];

/**
 * The ids are written out rather than taken from the position, so reordering the entries does no
 * harm, but renumbering them would break the cityId of places.
 */
export const cities: readonly DemoCity[] = [
  { id: 1, name: 'أبو ظبي', countryId: 1, lat: 24.4539, lng: 54.3773, dial: '+971 2' },
  { id: 2, name: 'دبي', countryId: 1, lat: 25.2048, lng: 55.2708, dial: '+971 4' },
  { id: 3, name: 'العين', countryId: 1, lat: 24.2075, lng: 55.7447, dial: '+971 3' },
  { id: 4, name: 'دمشق', countryId: 2, lat: 33.5138, lng: 36.2765, dial: '+963 11' },
];

/**
 * The colour pairs are shared between categories, so editing one changes every category that uses
 * it. This one serves categories 1 to 4, the restaurant branch without seafood and sweets.
 */
const warm: readonly [Rgb, Rgb] = [
  [252, 170, 0],
  [214, 69, 65],
];
/**
 * Used by the cafe category alone.
 */
const coffee: readonly [Rgb, Rgb] = [
  [150, 100, 60],
  [240, 210, 160],
];
/**
 * Shared by unrelated branches: seafood, electronics, laundries and hotels.
 */
const sea: readonly [Rgb, Rgb] = [
  [30, 120, 200],
  [120, 220, 220],
];
/**
 * Covers the whole health branch, categories 15 to 18.
 */
const green: readonly [Rgb, Rgb] = [
  [59, 211, 84],
  [20, 110, 90],
];
/**
 * Used by the three sweets categories and by women's fashion, which differs from its slate
 * siblings.
 */
const violet: readonly [Rgb, Rgb] = [
  [120, 80, 200],
  [240, 140, 200],
];
/**
 * The neutral pair for shopping and services, apart from the subcategories there that have their
 * own.
 */
const slate: readonly [Rgb, Rgb] = [
  [70, 80, 100],
  [170, 180, 200],
];

/**
 * Each parent stands before its children, so storing the entries in this order never refers to a
 * category that is not there yet. Keep that when adding one. Six entries are top-level. Category
 * 22 has no place, which gives the tree a node with an empty places list.
 */
export const categories: readonly DemoCategory[] = [
  {
    id: 1,
    parentId: null,
    name: 'مطاعم',
    colours: warm,
    blurb: 'مطعم عائلي بأجواء هادئة وأطباق متنوعة.',
  },
  {
    id: 2,
    parentId: 1,
    name: 'مأكولات شرقية',
    colours: warm,
    blurb: 'أطباق شرقية أصيلة تحضر يومياً.',
  },
  {
    id: 3,
    parentId: 2,
    name: 'مشاوي',
    colours: warm,
    blurb: 'مشاوي على الفحم مع المقبلات الباردة والساخنة.',
  },
  {
    id: 4,
    parentId: 2,
    name: 'فلافل وشاورما',
    colours: warm,
    blurb: 'سندويشات سريعة طازجة على مدار اليوم.',
  },
  {
    id: 5,
    parentId: 1,
    name: 'مأكولات بحرية',
    colours: sea,
    blurb: 'أسماك وقريدس طازج من الصيد اليومي.',
  },
  {
    id: 6,
    parentId: 1,
    name: 'حلويات',
    colours: violet,
    blurb: 'حلويات طازجة للمناسبات والضيافة.',
  },
  {
    id: 7,
    parentId: 6,
    name: 'حلويات عربية',
    colours: violet,
    blurb: 'بقلاوة ومعمول وحلويات بالسمن العربي.',
  },
  {
    id: 8,
    parentId: 7,
    name: 'كنافة',
    colours: violet,
    blurb: 'كنافة ناعمة وخشنة بالجبن والقشطة.',
  },
  {
    id: 9,
    parentId: null,
    name: 'مقاهي',
    colours: coffee,
    blurb: 'قهوة مختصة ومشروبات باردة وحلويات خفيفة.',
  },
  {
    id: 10,
    parentId: null,
    name: 'تسوق',
    colours: slate,
    blurb: 'تشكيلة واسعة من المنتجات بأسعار مناسبة.',
  },
  { id: 11, parentId: 10, name: 'ملابس', colours: slate, blurb: 'أزياء عصرية لكل المواسم.' },
  {
    id: 12,
    parentId: 11,
    name: 'أزياء رجالية',
    colours: slate,
    blurb: 'ملابس رجالية رسمية ويومية.',
  },
  {
    id: 13,
    parentId: 11,
    name: 'أزياء نسائية',
    colours: violet,
    blurb: 'عبايات وفساتين بتصاميم حصرية.',
  },
  {
    id: 14,
    parentId: 10,
    name: 'إلكترونيات',
    colours: sea,
    blurb: 'هواتف وحواسيب وإكسسوارات مع الضمان.',
  },
  {
    id: 15,
    parentId: null,
    name: 'صحة',
    colours: green,
    blurb: 'رعاية صحية متكاملة بإشراف مختصين.',
  },
  {
    id: 16,
    parentId: 15,
    name: 'صيدليات',
    colours: green,
    blurb: 'صيدلية مناوبة مع خدمة التوصيل للمنازل.',
  },
  {
    id: 17,
    parentId: 15,
    name: 'عيادات',
    colours: green,
    blurb: 'عيادة بمواعيد مرنة واستشارات طبية.',
  },
  {
    id: 18,
    parentId: 17,
    name: 'عيادات أسنان',
    colours: green,
    blurb: 'تقويم وتجميل وعلاج الأسنان للكبار والصغار.',
  },
  {
    id: 19,
    parentId: null,
    name: 'خدمات',
    colours: slate,
    blurb: 'خدمات منزلية سريعة بأيدي فنيين مدربين.',
  },
  {
    id: 20,
    parentId: 19,
    name: 'صيانة سيارات',
    colours: slate,
    blurb: 'فحص وصيانة دورية لجميع أنواع السيارات.',
  },
  {
    id: 21,
    parentId: 19,
    name: 'مغاسل ملابس',
    colours: sea,
    blurb: 'غسيل وكي بالبخار مع الاستلام والتوصيل.',
  },
  {
    id: 22,
    parentId: 19,
    name: 'تأجير سيارات',
    colours: slate,
    blurb: 'سيارات حديثة للإيجار اليومي والشهري.',
  },
  {
    id: 23,
    parentId: null,
    name: 'فنادق',
    colours: sea,
    blurb: 'إقامة مريحة بإطلالات مميزة وخدمة راقية.',
  },
];

/**
 * Entries are grouped by ascending categoryId for reading; the link is the id, not the position.
 * The list is longer than the 20 records that latest and most return, so their limit takes effect
 * once all places are stored.
 */
export const places: readonly DemoPlace[] = [
  { categoryId: 1, name: 'مطعم البيت الشامي', district: 'شارع حمدان' },
  { categoryId: 1, name: 'مطعم الديوان', district: 'الخالدية' },
  { categoryId: 2, name: 'مطعم ليالي حلب', district: 'شارع خليفة', cityId: 3 },
  { categoryId: 2, name: 'مطبخ الجدة', district: 'المشرف' },
  { categoryId: 3, name: 'مشاوي الخليج', district: 'الكورنيش' },
  { categoryId: 3, name: 'مشويات أبو خليل', district: 'مصفح' },
  { categoryId: 3, name: 'مشاوي الفحم الذهبي', district: 'البطين' },
  { categoryId: 4, name: 'فلافل الأمير', district: 'شارع المرور' },
  { categoryId: 4, name: 'شاورما الريم', district: 'جزيرة الريم' },
  { categoryId: 4, name: 'شاورما صاج', district: 'شارع الإلكترا' },
  { categoryId: 5, name: 'مطعم اللؤلؤة البحري', district: 'ميناء زايد' },
  { categoryId: 5, name: 'سمك الميناء', district: 'ميناء زايد' },
  { categoryId: 6, name: 'حلويات السعادة', district: 'الزعفرانة' },
  { categoryId: 7, name: 'حلويات دمشق الشام', district: 'الميدان', cityId: 4 },
  { categoryId: 7, name: 'بقلاوة الفيحاء', district: 'باب توما', cityId: 4 },
  { categoryId: 8, name: 'كنافة نابلسية', district: 'مدينة خليفة' },
  { categoryId: 8, name: 'بيت الكنافة', district: 'الخالدية' },
  { categoryId: 9, name: 'مقهى الكورنيش', district: 'الكورنيش' },
  { categoryId: 9, name: 'قهوة الصباح', district: 'جزيرة ياس' },
  { categoryId: 9, name: 'مقهى الياسمين', district: 'شارع حمدان' },
  { categoryId: 9, name: 'بن العميد', district: 'المشرف' },
  { categoryId: 10, name: 'سوق المدينة', district: 'شارع المرور' },
  { categoryId: 10, name: 'مركز الواحة التجاري', district: 'مصفح' },
  { categoryId: 11, name: 'أزياء الخليج', district: 'جزيرة الريم' },
  { categoryId: 12, name: 'الأناقة للملابس الرجالية', district: 'شارع الإلكترا' },
  { categoryId: 12, name: 'كندورة الإمارات', district: 'البطين' },
  { categoryId: 13, name: 'عبايات الفخامة', district: 'الزعفرانة' },
  { categoryId: 13, name: 'دار الأزياء', district: 'ديرة', cityId: 2 },
  { categoryId: 14, name: 'عالم الهواتف', district: 'شارع حمدان' },
  { categoryId: 14, name: 'تقنية المستقبل', district: 'البرشاء', cityId: 2 },
  { categoryId: 14, name: 'إلكترونيات النجمة', district: 'مدينة خليفة' },
  { categoryId: 15, name: 'مركز العافية الطبي', district: 'الخالدية' },
  { categoryId: 16, name: 'صيدلية الشفاء', district: 'الكورنيش' },
  { categoryId: 16, name: 'صيدلية الحياة', district: 'مصفح' },
  { categoryId: 16, name: 'صيدلية النور', district: 'جزيرة ياس' },
  { categoryId: 17, name: 'عيادة الرعاية العائلية', district: 'المشرف' },
  { categoryId: 18, name: 'عيادة الابتسامة', district: 'جزيرة الريم' },
  { categoryId: 18, name: 'مركز الأسنان الحديث', district: 'البطين' },
  { categoryId: 19, name: 'خدمات المنزل السريعة', district: 'مدينة خليفة' },
  { categoryId: 20, name: 'ورشة الأمان', district: 'مصفح' },
  { categoryId: 20, name: 'مركز صيانة السيارات المتحدة', district: 'المصفح الصناعية' },
  { categoryId: 21, name: 'مغسلة النظافة', district: 'الزعفرانة' },
  { categoryId: 21, name: 'مغسلة البخار', district: 'شارع المرور' },
  { categoryId: 23, name: 'فندق القصر', district: 'الكورنيش' },
  { categoryId: 23, name: 'فندق برج البحر', district: 'جزيرة السعديات' },
  { categoryId: 23, name: 'نزل الضيافة', district: 'دبي مارينا', cityId: 2 },
];
