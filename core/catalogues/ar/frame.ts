// Arabic for the frame's own words.
import type en from '../en/frame';

// The same keys as the English texts, none missing and none misspelt.
const texts = {
  'common.loading': 'جارٍ التحميل',
  'common.ok': 'حسنًا',
  'errors.generic': 'حدث خطأ ما. يُرجى المحاولة مرة أخرى.',

  'network.banner': 'أنت غير متصل بالإنترنت. قد لا يكون ما تراه محدّثًا.',
  'network.offlineBody': 'تحقّق من اتصالك. سيُحمَّل المحتوى فور عودتك إلى الاتصال.',
  'network.offlineTitle': 'أنت غير متصل بالإنترنت',
  'network.retry': 'إعادة المحاولة',

  'screenError.body': 'حدث خطأ أثناء عرض هذه الصفحة. سلتك وطلباتك في أمان.',
  'screenError.home': 'الذهاب إلى الرئيسية',
  'screenError.title': 'تعذّر عرض هذه الصفحة',

  'nav.explore': 'استكشف',
  'nav.home': 'الرئيسية',
  'nav.orders': 'الطلبات',
  'nav.profile': 'حسابي',
} satisfies Record<keyof typeof en, string>;

export default texts;
