/*
 * Holds the English and Arabic catalogues to each other, to the keys that a scan of the source
 * finds, and to the tables written out below. Those tables feed the describe blocks, so one row
 * can drive several tests. Many checks filter the keys down to the offenders and compare with an
 * empty list, so a failure prints the keys to look at. The later blocks go through tn and
 * errorText, which depend on a lookup locale kept outside this module; they note it first and put
 * it back after each test.
 */
import enTexts from '../en';
import arTexts from '../ar';
import { errorText, getLocale, setLookupLocale, tn, type PluralBase } from '../../text';
import { keysUsedBySource } from './usedKeys';

/**
 * Widened to a plain string index so that keys built at run time, such as `${base}.one`, can be
 * read without a cast. An absent key gives undefined, which is why many checks test with `in`
 * first.
 */
type Catalogue = Readonly<Record<string, string>>;

// Read by any key, as the lookups do.
const en: Catalogue = enTexts;
const ar: Catalogue = arTexts;

/**
 * Suffixes of a plural key. The order counts: the item-count test maps over this list and compares
 * with texts written in the same order.
 */
const FORMS = ['one', 'two', 'few', 'other'] as const;

/**
 * Written by hand and compared twice: with the bases found in the English catalogue, and with the
 * PluralBase type. A new base therefore needs an entry here, its four keys in both catalogues and
 * a place in that type. `as const` keeps the literal names, without which the type comparison
 * would see plain string.
 */
const PLURAL_BASES = [
  'basket.itemCount',
  'basket.removeSoldOut',
  'basket.soldOutBody',
  'basket.soldOutBodyCafe',
  'basket.soldOutTitle',
  'bell.unread',
  'home.basketCount',
  'profile.unread',
  'profile.vehiclesSaved',
  'quiz.introBody',
  'reorder.pricesChanged',
  'reorder.unavailable',
  'rewards.freeDrinksEarned',
  'search.matching',
  'search.nearby',
  'security.lastLoginDays',
  'security.lastLoginHours',
  'security.lastLoginMinutes',
  'stampCard.daysAgo',
  'stampCard.monthsAgo',
  'stampCard.toGo',
  'stampCard.weeksAgo',
  'tracking.newMessages',
] as const;

// Texts made only of placeholders, separators, PRO or the points name read the same in both languages.
const SAME_IN_BOTH = [
  'basket.headerCaption',
  'basket.muvsLine',
  'home.proBadge',
  'orders.muvsCount',
  'profile.languageRegionCaption',
  'rewardsCatalogue.cost',
  'store.basketBar',
];

// Arabic forms given as whole words, without {count}.
const WHOLE_WORD_FORMS: Record<string, string> = {
  'basket.itemCount.one': 'منتج واحد',
  'basket.itemCount.two': 'منتجان',
  'basket.soldOutTitle.one': 'نفد منتج واحد',
  'basket.soldOutTitle.two': 'نفد منتجان',
};

// The one- and two-forms of every plural base: Arabic says one and two with the word itself
// (the singular with "واحد", the dual), so these may leave {count} out.
const SPELLED_OUT_FORMS = new Set(PLURAL_BASES.flatMap((base) => [`${base}.one`, `${base}.two`]));

/**
 * These texts must contain a line break in both languages, and no other text may. Adding or
 * removing a break means changing this list too.
 */
const MULTILINE = [
  'help.faqBody',
  'server.onboarding.slide1.title',
  'server.onboarding.slide2.title',
  'server.onboarding.slide3.title',
  'server.onboarding.slide4.title',
  'welcome.title',
];

/**
 * Codes stand without their `errors.` prefix, which the tests add. Each row is used for the list
 * of error keys, for the stored texts and for what errorText returns, and the wording is compared
 * character by character.
 */
const ERROR_SENTENCES = [
  {
    code: 'ACCOUNT_EXISTS',
    en: 'An account already exists with these details. Sign in instead.',
    ar: 'يوجد حساب بهذه البيانات. سجّل الدخول بدلًا من ذلك.',
  },
  {
    code: 'ACCOUNT_LOCKED',
    en: 'Your account is locked for now. Try again later or contact support.',
    ar: 'حسابك مقفل مؤقتًا. حاول لاحقًا أو تواصل مع الدعم.',
  },
  {
    code: 'ACCOUNT_NOT_USABLE',
    en: "This account can't be used right now. Contact support.",
    ar: 'لا يمكن استخدام هذا الحساب حاليًا. تواصل مع الدعم.',
  },
  {
    code: 'BRANCH_BUSY',
    en: 'This café is too busy for new orders right now. Try again in a few minutes.',
    ar: 'المقهى مشغول حاليًا ولا يستقبل طلبات جديدة. حاول بعد دقائق.',
  },
  {
    code: 'BAD_RESPONSE',
    en: "We couldn't read the answer. Please try again.",
    ar: 'تعذّرت قراءة الرد. يُرجى المحاولة مرة أخرى.',
  },
  { code: 'BRANCH_CLOSED', en: 'This café is closed right now.', ar: 'هذا المقهى مغلق حاليًا.' },
  {
    code: 'BRANCH_NOT_ACCEPTING_ORDERS',
    en: "This café isn't taking orders right now.",
    ar: 'هذا المقهى لا يستقبل الطلبات حاليًا.',
  },
  { code: 'BRANCH_NOT_LIVE', en: "This café isn't on Muvra yet.", ar: 'هذا المقهى غير متاح على Muvra بعد.' },
  {
    code: 'CURBSIDE_VEHICLE_REQUIRED',
    en: "Choose the car you're arriving in for curbside pickup.",
    ar: 'اختر السيارة التي ستصل بها للاستلام من السيارة.',
  },
  {
    code: 'EMAIL_ALREADY_REGISTERED',
    en: 'That email is already registered. Sign in instead.',
    ar: 'هذا البريد الإلكتروني مسجّل مسبقًا. سجّل الدخول بدلًا من ذلك.',
  },
  {
    code: 'EMAIL_TAKEN',
    en: 'That email is already used by another account.',
    ar: 'هذا البريد الإلكتروني مستخدم في حساب آخر.',
  },
  { code: 'EMPTY_ORDER', en: 'Your basket is empty.', ar: 'سلتك فارغة.' },
  { code: 'INSUFFICIENT_REWARDS_BALANCE', en: "You don't have enough Muvs for that.", ar: 'رصيدك من Muvs غير كافٍ.' },
  {
    code: 'INTERNAL_ERROR',
    en: 'Something went wrong on our side. Please try again.',
    ar: 'حدث خطأ من جهتنا. يُرجى المحاولة مرة أخرى.',
  },
  {
    code: 'INVALID_ACCOUNT_STATUS',
    en: "This account can't be used right now. Contact support.",
    ar: 'لا يمكن استخدام هذا الحساب حاليًا. تواصل مع الدعم.',
  },
  {
    code: 'INVALID_BAY',
    en: "That bay number isn't valid at this café.",
    ar: 'رقم الموقف هذا غير صالح في هذا المقهى.',
  },
  {
    code: 'INVALID_CREDENTIALS',
    en: "Those details don't match. Check them and try again.",
    ar: 'البيانات غير متطابقة. تحقّق منها وحاول مرة أخرى.',
  },
  {
    code: 'INVALID_MODIFIER',
    en: 'One of your drink options is no longer available.',
    ar: 'أحد خيارات مشروبك لم يعد متاحًا.',
  },
  {
    code: 'INVALID_OR_EXPIRED_TOKEN',
    en: 'That link or code has expired. Request a new one.',
    ar: 'انتهت صلاحية الرابط أو الرمز. اطلب رمزًا جديدًا.',
  },
  {
    code: 'INVALID_PHOTO',
    en: "That photo couldn't be used. Try a JPEG or PNG under 8 MB.",
    ar: 'تعذّر استخدام هذه الصورة. جرّب صورة بصيغة JPEG أو PNG بحجم أقل من 8 ميغابايت.',
  },
  { code: 'INVALID_PICKUP_CODE', en: "That pickup code isn't right.", ar: 'رمز الاستلام غير صحيح.' },
  {
    code: 'INVALID_VOUCHER_TARGET',
    en: "This voucher isn't valid at this café.",
    ar: 'هذه القسيمة غير صالحة في هذا المقهى.',
  },
  {
    code: 'ITEM_NOT_ON_MENU',
    en: "An item in your basket is no longer on this café's menu.",
    ar: 'أحد المنتجات في سلتك لم يعد ضمن قائمة هذا المقهى.',
  },
  { code: 'ITEM_UNAVAILABLE', en: 'Some items in your basket are sold out.', ar: 'بعض المنتجات في سلتك نفدت.' },
  {
    code: 'MUVS_EXCEED_ORDER_VALUE',
    en: "You're redeeming more Muvs than this order is worth.",
    ar: 'عدد Muvs المستبدلة يتجاوز قيمة هذا الطلب.',
  },
  {
    code: 'NETWORK',
    en: "You're offline. Check your connection and try again.",
    ar: 'لا يوجد اتصال بالإنترنت. تحقّق من اتصالك وحاول مرة أخرى.',
  },
  {
    code: 'NOT_FOUND',
    en: "We couldn't find that. It may have been removed.",
    ar: 'لم نتمكن من العثور على المطلوب، ربما تمت إزالته.',
  },
  { code: 'NO_ACCOUNT', en: "We couldn't find an account with those details.", ar: 'لم نعثر على حساب بهذه البيانات.' },
  { code: 'ORDER_ALREADY_TERMINAL', en: 'This order is already finished.', ar: 'هذا الطلب مكتمل بالفعل.' },
  {
    code: 'ORDER_NOT_CANCELLABLE_BY_CUSTOMER',
    en: "The café has already started your order, so it can't be cancelled.",
    ar: 'بدأ المقهى تحضير طلبك، لذا لا يمكن إلغاؤه.',
  },
  { code: 'ORDER_NOT_CURBSIDE', en: "This order isn't a curbside order.", ar: 'هذا الطلب ليس طلب استلام من السيارة.' },
  {
    code: 'PASSWORD_REUSE_NOT_ALLOWED',
    en: "Choose a password you haven't used before.",
    ar: 'اختر كلمة مرور لم تستخدمها من قبل.',
  },
  { code: 'PERMISSION_DENIED', en: "You don't have access to that.", ar: 'لا تملك صلاحية الوصول إلى ذلك.' },
  { code: 'PICKUP_ALREADY_VERIFIED', en: 'This order has already been collected.', ar: 'تم استلام هذا الطلب بالفعل.' },
  {
    code: 'PICKUP_TIME_IN_PAST',
    en: 'That pickup time has passed. Choose a later time.',
    ar: 'وقت الاستلام هذا قد مضى. اختر وقتًا لاحقًا.',
  },
  { code: 'REVIEW_ALREADY_EXISTS_FOR_ORDER', en: "You've already rated this order.", ar: 'لقد قيّمت هذا الطلب مسبقًا.' },
  {
    code: 'SUPPORT_TICKET_ALREADY_CLOSED',
    en: 'This request is closed. Open a new one if you still need help.',
    ar: 'تم إغلاق طلب الدعم هذا. افتح طلب دعم جديدًا إذا كنت لا تزال بحاجة إلى المساعدة.',
  },
  {
    code: 'VOUCHER_ALREADY_REDEEMED_FOR_ORDER',
    en: 'A voucher is already applied to this order.',
    ar: 'تم تطبيق قسيمة على هذا الطلب بالفعل.',
  },
  { code: 'VOUCHER_EXPIRED', en: 'This voucher has expired.', ar: 'انتهت صلاحية هذه القسيمة.' },
  { code: 'VOUCHER_NOT_APPLICABLE', en: "This voucher doesn't apply here.", ar: 'هذه القسيمة لا تنطبق هنا.' },
  {
    code: 'VOUCHER_NOT_VALID_FOR_ORDER',
    en: "This voucher can't be used on this order.",
    ar: 'لا يمكن استخدام هذه القسيمة على هذا الطلب.',
  },
  {
    code: 'VOUCHER_USAGE_CAP_EXCEEDED',
    en: 'This voucher has reached its usage limit.',
    ar: 'بلغت هذه القسيمة الحد الأقصى للاستخدام.',
  },
];

const CATALOGUES = [
  { name: 'en', catalogue: en },
  { name: 'ar', catalogue: ar },
];

/**
 * The part before the first dot: 'errors.NETWORK' gives 'errors'.
 */
const namespaceOf = (key: string) => key.split('.')[0];
/**
 * Spreads into a new array before sorting, so the caller's list keeps its order and a Set can be
 * passed as well.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();
/**
 * The distinct placeholder names in sorted order, so that word order and repeats don't matter when
 * two languages are compared: '{total} of {count}, {count}' gives ['count', 'total'].
 */
const placeholders = (text: string) => sorted(new Set(Array.from(text.matchAll(/\{([A-Za-z0-9_]+)\}/g), (m) => m[1])));
const keysIn = (catalogue: Catalogue, ns: string) =>
  sorted(Object.keys(catalogue).filter((k) => namespaceOf(k) === ns));
// Keys present in both catalogues, so the pairwise checks still report while one side is unfinished.
const sharedKeys = () => Object.keys(en).filter((k) => k in ar);

/**
 * Covers the Arabic letter mark, the left-to-right and right-to-left marks, the embeddings and
 * overrides, and the isolates. There is no g flag here or on MARKUP: with one, test() would
 * remember its position from one text to the next.
 */
const DIRECTION_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
/**
 * Matches tags and both kinds of character entity: '<b>', '&nbsp;' and '&#39;' are caught, while a
 * lone '&' or 'x < 3' is not.
 */
const MARKUP = /<\/?[A-Za-z][^>]*>|&[A-Za-z]+;|&#\d+;/;

describe('the keys', () => {
  it('are the same in both catalogues', () => {
    // Checked in both directions: this line lists keys found only in Arabic, the next those found
    // only in English.
    expect(sorted(Object.keys(ar).filter((k) => !(k in en)))).toEqual([]);
    expect(sorted(Object.keys(en).filter((k) => !(k in ar)))).toEqual([]);
  });

  it('are dotted names of two parts or more, none empty', () => {
    // Splitting shows both faults: 'common' gives one part, and 'a..b' gives an empty one in the
    // middle.
    expect(Object.keys(en).filter((k) => k.split('.').length < 2 || k.split('.').some((part) => part === ''))).toEqual(
      [],
    );
  });

  it('include every key that the code names, and every plural base with its four forms', () => {
    // Only English is consulted here, since the test above already ties the Arabic keys to it. A
    // catalogue key that the scan doesn't find is not reported.
    const { keys, bases } = keysUsedBySource();
    expect(keys.filter((k) => !(k in en))).toEqual([]);
    expect(bases.filter((base) => FORMS.some((form) => !(`${base}.${form}` in en)))).toEqual([]);
  });

  // Guards the test above: if the scan's patterns or folders stopped matching, its lists would be
  // empty and every filter over them would pass.
  it('are found in the code by the scan: the keys a screen writes out are among them', () => {
    const { keys, bases } = keysUsedBySource();
    expect(keys).toEqual(expect.arrayContaining(['common.tryAgain', 'network.offlineTitle', 'store.status.open']));
    expect(bases).toContain('basket.itemCount');
  });

  it('include every key that these tests name', () => {
    // Several checks below drop names that aren't in a catalogue, so a misspelt entry in one of
    // the tables would quietly go untested. Here it is listed instead.
    const named = [
      ...PLURAL_BASES.flatMap((base) => FORMS.map((form) => `${base}.${form}`)),
      ...SAME_IN_BOTH,
      ...Object.keys(WHOLE_WORD_FORMS),
      ...MULTILINE,
      ...ERROR_SENTENCES.map((row) => `errors.${row.code}`),
    ];
    expect(named.filter((k) => !(k in en))).toEqual([]);
  });

  it('hold exactly the plural bases that tn is typed to take, each with all four forms', () => {
    // A base is a key whose four forms all exist: a lone `.other` can be an ordinary id (a quiz option).
    const bases = new Set(
      Object.keys(en)
        .filter((k) => k.endsWith('.other'))
        .map((k) => k.slice(0, -'.other'.length))
        .filter((base) => FORMS.every((f) => `${base}.${f}` in en)),
    );
    // Both sides are sorted, so only membership counts. A base with all four forms in the
    // catalogue but missing from the list fails, and so does the reverse.
    expect(sorted(bases)).toEqual(sorted(PLURAL_BASES));
    // True only if each union is assignable to the other. The one-element tuples stop TypeScript
    // from distributing the condition over the union's members, which would compare them one at a
    // time. If either side has an extra name, the type becomes false and assigning true is a type
    // error.
    const typedAlike: [PluralBase] extends [(typeof PLURAL_BASES)[number]]
      ? [(typeof PLURAL_BASES)[number]] extends [PluralBase]
        ? true
        : false
      : false = true;
    // At run time this compares a plain true; the real comparison is the annotation above, made by
    // the type checker.
    expect(typedAlike).toBe(true);
    // A bare base must not be a key itself: 'basket.itemCount' holds no text, only its four forms
    // do.
    for (const base of PLURAL_BASES) expect(base in en).toBe(false);
  });
});

describe.each(CATALOGUES)('the $name catalogue', ({ catalogue }) => {
  it('has a non-empty plain text for every key', () => {
    // The typeof test has to come first, because trim would throw on a value that isn't a string.
    // Whole entries are kept, so a failure shows the text beside its key.
    const bad = Object.entries(catalogue).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '' || DIRECTION_MARKS.test(text) || MARKUP.test(text),
    );
    expect(bad).toEqual([]);
  });

  it('breaks lines only in the multi-line texts', () => {
    // Equality works both ways: an unlisted text with a break fails, and so does a listed text
    // that has lost its break.
    const multiline = Object.keys(catalogue).filter((k) => /[\r\n]/.test(catalogue[k]));
    expect(sorted(multiline)).toEqual(sorted(MULTILINE.filter((k) => k in catalogue)));
  });

  it('writes numbers with the digits 0 to 9 only', () => {
    // The two ranges are the Arabic-Indic digits and their extended (Persian and Urdu) forms.
    expect(Object.values(catalogue).filter((text) => /[\u0660-\u0669\u06F0-\u06F9]/.test(text))).toEqual([]);
  });
});

describe('English against Arabic', () => {
  it('fills the same placeholders in both languages, except the number that an Arabic one- or two-form says in words', () => {
    const mismatched = sharedKeys()
      .filter((k) => {
        // The lists are joined into strings because !== on two arrays would compare identity and
        // report every key.
        if (!SPELLED_OUT_FORMS.has(k)) return placeholders(en[k]).join() !== placeholders(ar[k]).join();
        // Drops count alone, so any other placeholder must still match. For
        // 'basket.itemCount.one', English '{count} item' and the Arabic whole words both come down
        // to an empty string and agree.
        const withoutCount = (text: string) =>
          placeholders(text)
            .filter((name) => name !== 'count')
            .join();
        return withoutCount(en[k]) !== withoutCount(ar[k]);
      })
      .map((k) => ({ key: k, en: placeholders(en[k]), ar: placeholders(ar[k]) }));
    expect(mismatched).toEqual([]);
  });

  it.each(Object.entries(WHOLE_WORD_FORMS).map(([key, text]) => ({ key, text })))(
    'spells $key out without a number',
    ({ key, text }) => {
      expect(ar[key]).toBe(text);
      // The English text must carry the number, which shows that the Arabic words really stand in
      // for it.
      expect(placeholders(en[key])).toEqual(['count']);
    },
  );

  it('translates every text except those made of placeholders, separators and names', () => {
    // An identical text counts as untranslated unless it is listed as the same in both.
    const untranslated = sharedKeys().filter((k) => !SAME_IN_BOTH.includes(k) && en[k] === ar[k]);
    expect(untranslated).toEqual([]);
    // The exemption is held to as well: a listed key whose two texts drift apart fails here and
    // should leave the list.
    for (const key of SAME_IN_BOTH.filter((k) => k in en && k in ar)) expect(ar[key]).toBe(en[key]);
  });

  it('writes no Arabic text in Latin words alone', () => {
    // Latin names are kept inside Arabic sentences, so only a text with no Arabic at all is suspect.
    const latinOnly = sharedKeys().filter((k) => {
      // Placeholder names are Latin letters themselves, so they go first: '{count} د' leaves only
      // the Arabic unit, and a text of placeholders alone leaves no letters and passes.
      const words = ar[k].replace(/\{[A-Za-z0-9_]+\}/g, '');
      return !SAME_IN_BOTH.includes(k) && /[A-Za-z]/.test(words) && !/[\u0600-\u06FF]/.test(words);
    });
    expect(latinOnly).toEqual([]);
  });

  it('uses the Arabic comma and question mark in Arabic', () => {
    // Looks for the Latin marks, where Arabic has ، and ؟. A comma inside a number, as in 1,000,
    // is caught too.
    expect(sharedKeys().filter((k) => /[,?]/.test(ar[k]))).toEqual([]);
  });

  it('quotes with « » and writes the ellipsis as one character in Arabic', () => {
    expect(sharedKeys().filter((k) => /["“”„]/.test(ar[k]))).toEqual([]);
    expect(sharedKeys().filter((k) => ar[k].includes('...'))).toEqual([]);
  });

  // Catches +, = or ~ directly before or after a placeholder, with or without spaces between, and
  // a '#' anywhere in the text. A hyphen is not among the signs, so '{a} - {b}' passes.
  it('puts no sign beside a filled value and no "#" before a number in Arabic, where right to left would move them', () => {
    // "+{amount}" shows its plus after the number and "#MV-{number}" its hash after it; the words say it instead.
    const signed = sharedKeys().filter((k) => /[+=~]\s*\{|\}\s*[+=~]|#/.test(ar[k]));
    expect(signed).toEqual([]);
  });
});

describe('Arabic count forms', () => {
  // Full keys of one form for every base, leaving out those that Arabic lacks; their absence is
  // reported by the key tests.
  const forms = (form: string) => PLURAL_BASES.map((base) => `${base}.${form}`).filter((k) => k in ar);

  it('says one and two with the word, never with the digit', () => {
    expect([...forms('one'), ...forms('two')].filter((k) => placeholders(ar[k]).includes('count'))).toEqual([]);
  });

  it('keeps the number in every few- and other-form that has one in English', () => {
    // A form whose English text has no {count} is exempt, because then there is no number to keep.
    expect(
      [...forms('few'), ...forms('other')].filter(
        (k) => placeholders(en[k]).includes('count') && !placeholders(ar[k]).includes('count'),
      ),
    ).toEqual([]);
  });

  // The lookahead does the work of a word end, because \b in JavaScript knows only Latin letters,
  // digits and underscore. 'قبل يومين' matches and 'قبل يوم' doesn't. Any word of the text may
  // supply the ending, not just the noun.
  it('puts a dual, not a singular, in every two-form', () => {
    // A dual ends in -ان or -ين (-تان, -تين in the feminine): "منتجان", "قبل يومين".
    const dual = /[\u0621-\u064A](ان|ين)(?=$|[\s.،»])/;
    expect(forms('two').filter((k) => placeholders(en[k]).includes('count') && !dual.test(ar[k]))).toEqual([]);
  });
});

describe('one Arabic word for one thing', () => {
  // Each row names a word that its listed keys must contain and, where there is a rival wording, a
  // pattern that no Arabic text may match.
  it.each([
    {
      thing: 'placing an order',
      word: 'تقديم',
      avoid: /أرسل الطلب|إرسال الطلب/,
      keys: [
        'basket.placeOrder',
        'basket.placeOrderFailed',
        'orderPlaced.placed',
        'orderPlaced.placing',
        'orderSteps.placed',
        'notify.orderPlaced.title',
        'preferences.soundsCaption',
        'basket.soldOutBody.one',
        'basket.soldOutBodyCafe.other',
      ],
    },
    {
      thing: 'counter pickup',
      word: 'الكاونتر',
      avoid: /الاستلام من المقهى/,
      keys: ['basket.overTheCounter', 'pro.perkServiceFees', 'help.faqBody'],
    },
    {
      thing: 'a support request',
      word: 'دعم',
      avoid: undefined,
      keys: [
        'help.requestsCaption',
        'support.loadFailedTitle',
        'support.requestStatus',
        'support.requestUpdated',
        'support.newRequest',
        'support.sendRequest',
        'support.listTitle',
        'support.emptyTitle',
        'errors.SUPPORT_TICKET_ALREADY_CLOSED',
        'notify.supportReplied.title',
      ],
    },
    {
      thing: 'the phone',
      word: 'الهاتف',
      avoid: /الجوال/,
      keys: ['common.phone', 'storeInfo.phoneNumber', 'security.mobile', 'forgot.identifierLabel'],
    },
    {
      thing: 'order updates',
      word: 'تحديثات الطلبات',
      avoid: /تحديثات الطلب(?!ات)/,
      keys: ['push.channelName', 'signup.notificationsTitle', 'preferences.soundsCaption', 'notifications.emptyBody'],
    },
    {
      thing: 'an order ready for pickup',
      word: 'جاهز للاستلام',
      avoid: /جاهز لك/,
      keys: ['orderSteps.ready', 'orderSteps.status.ready', 'orderSteps.status.readyForYou', 'notify.orderReady.title'],
    },
    {
      thing: 'the afternoon greeting',
      word: 'مساء الخير',
      avoid: /نهارك/,
      keys: ['home.goodAfternoon', 'home.goodAfternoonAnon'],
    },
  ])('$thing', ({ word, avoid, keys }) => {
    // Requires the word in the listed keys only. It may sit inside a longer word, so 'دعم' is also
    // found in 'الدعم'.
    expect(keys.filter((k) => !ar[k].includes(word))).toEqual([]);
    // Unlike the check above, this one goes over the whole catalogue, so a rival wording in an
    // unlisted key fails too. The order-updates pattern ends in a lookahead that lets the plural
    // 'تحديثات الطلبات' through and catches the singular.
    if (avoid) expect(sharedKeys().filter((k) => avoid.test(ar[k]))).toEqual([]);
  });

  it.each([
    {
      thing: 'sign in, on every button',
      keys: ['onboarding.signIn', 'signin.submit', 'welcome.signIn', 'profile.signIn'],
    },
    { thing: 'For You', keys: ['home.categories.forYou', 'store.tabs.forYou'] },
    { thing: 'Order again', keys: ['reorder.title', 'orderDetail.orderAgain'] },
    { thing: 'Featured Brands', keys: ['search.featuredBrands', 'brands.title'] },
    { thing: 'the sweetness Light', keys: ['item.sweetness.1', 'server.quiz.q3.option.light'] },
  ])('$thing reads the same', ({ keys }) => {
    // A Set keeps one copy of each distinct text, so a size of 1 means that the keys all share the
    // same wording.
    expect(new Set(keys.map((k) => ar[k])).size).toBe(1);
  });

  it('gives the quiz a different word for Mild than for Light', () => {
    // Complements the Light row above: Light must match the sweetness label, yet stay distinct
    // from its neighbour in the same quiz question.
    expect(ar['server.quiz.q3.option.mild']).not.toBe(ar['server.quiz.q3.option.light']);
  });

  it('names the order before its code in every notice', () => {
    // A bare "MV-…" after a verb reads as the code itself being refunded or collected.
    const notices = sharedKeys().filter((k) => k.startsWith('notify.') && ar[k].includes('{code}'));
    // Without this, the next check would pass on an empty list if the prefix or the placeholder
    // were renamed.
    expect(notices.length).toBeGreaterThan(0);
    expect(notices.filter((k) => !ar[k].includes('الطلب {code}'))).toEqual([]);
  });

  it('calls the stamp a stamp and the rewards area المكافآت', () => {
    // The two words are "the points" and "loyalty"; neither may appear in any Arabic text.
    expect(sharedKeys().filter((k) => /النقاط|الولاء/.test(ar[k]))).toEqual([]);
  });

  it('never asks for an extra order in the drink note', () => {
    // The pattern is the root word for "order" or "request" and matches inside longer words too,
    // so 'الطلب' is refused as well.
    expect(ar['item.notePlaceholder']).not.toMatch(/طلب/);
  });
});

describe('Arabic count forms read through tn', () => {
  // Read while the tests are being collected, before any hook changes the locale, so it is the
  // value to go back to.
  const initial = getLocale();
  beforeEach(() => setLookupLocale('ar'));
  afterEach(() => setLookupLocale(initial));

  // Picks each form in turn: 1 is one, 2 is two, 3 is few, and 11 and 100 both take other. The
  // `want` lists below follow this order.
  const COUNTS = [1, 2, 3, 11, 100] as const;

  it.each([
    {
      base: 'stampCard.daysAgo',
      params: undefined,
      want: ['قبل يوم', 'قبل يومين', 'قبل 3 أيام', 'قبل 11 يومًا', 'قبل 100 يومًا'],
    },
    {
      base: 'stampCard.toGo',
      params: undefined,
      want: ['بقي ختم واحد', 'بقي ختمان', 'بقيت 3 أختام', 'بقي 11 ختمًا', 'بقي 100 ختمًا'],
    },
    {
      base: 'profile.vehiclesSaved',
      params: undefined,
      want: ['سيارة واحدة محفوظة', 'سيارتان محفوظتان', '3 سيارات محفوظة', '11 سيارةً محفوظة', '100 سيارةً محفوظة'],
    },
    {
      base: 'security.lastLoginHours',
      params: undefined,
      want: [
        'آخر دخول: قبل ساعة',
        'آخر دخول: قبل ساعتين',
        'آخر دخول: قبل 3 ساعات',
        'آخر دخول: قبل 11 ساعةً',
        'آخر دخول: قبل 100 ساعةً',
      ],
    },
    {
      base: 'search.matching',
      params: { query: 'latte' },
      want: [
        'مقهى واحد يطابق «\u2068latte\u2069»',
        'مقهيان يطابقان «\u2068latte\u2069»',
        '3 مقاهٍ تطابق «\u2068latte\u2069»',
        '11 مقهًى يطابق «\u2068latte\u2069»',
        '100 مقهًى يطابق «\u2068latte\u2069»',
      ],
    },
  ])('$base', ({ base, params, want }) => {
    // The cast is needed because the table widens base to string. In the search rows the query
    // comes back between U+2068 and U+2069; stored texts may not hold such marks, so they are
    // added during the lookup, while the count is left bare.
    expect(COUNTS.map((count) => tn(base as PluralBase, count, params))).toEqual(want);
  });
});

describe('plural forms', () => {
  it.each(PLURAL_BASES.map((base) => ({ base })))('$base: English two and few repeat other', ({ base }) => {
    // Checked first because two missing forms would both be undefined, and the comparisons below
    // would then pass.
    expect(en[`${base}.other`]).toBeDefined();
    expect(en[`${base}.two`]).toBe(en[`${base}.other`]);
    expect(en[`${base}.few`]).toBe(en[`${base}.other`]);
  });

  it.each(PLURAL_BASES.map((base) => ({ base })))('$base: Arabic one and other differ', ({ base }) => {
    // Needed before the inequality: an absent one-form would also differ from other.
    expect(ar[`${base}.one`]).toBeDefined();
    expect(ar[`${base}.one`]).not.toBe(ar[`${base}.other`]);
  });

  it('gives the item count its four Arabic forms', () => {
    // These are the stored texts, with {count} still unfilled, in the order of FORMS.
    expect(FORMS.map((f) => ar[`basket.itemCount.${f}`])).toEqual([
      'منتج واحد',
      'منتجان',
      '{count} منتجات',
      '{count} منتجًا',
    ]);
    // Two forms are enough for English, since its two and few are held equal to other above.
    expect([en['basket.itemCount.one'], en['basket.itemCount.other']]).toEqual(['{count} item', '{count} items']);
  });
});

describe('texts the formatters build on', () => {
  // Compared as stored, placeholders included, because the position of the amount or count differs
  // by language. The weekday rows also pin the numbering: 0 is Sunday and 6 is Saturday, as in
  // Date.getDay.
  it.each([
    { key: 'common.money', en: 'AED {amount}', ar: '{amount} د.إ' },
    { key: 'units.minutes', en: '{count} min', ar: '{count} د' },
    { key: 'units.km', en: '{count} km', ar: '{count} كم' },
    { key: 'units.m', en: '{count} m', ar: '{count} م' },
    { key: 'date.minutesShort', en: '{count}m', ar: '{count} د' },
    { key: 'date.hoursShort', en: '{count}h', ar: '{count} س' },
    { key: 'date.am', en: 'AM', ar: 'ص' },
    { key: 'date.pm', en: 'PM', ar: 'م' },
    { key: 'date.weekday.0', en: 'Sunday', ar: 'الأحد' },
    { key: 'date.weekdayShort.6', en: 'Sat', ar: 'سبت' },
    { key: 'language.caption.ar', en: '(Arabic)', ar: '(العربية)' },
    { key: 'language.caption.en', en: '(English)', ar: '(الإنجليزية)' },
    { key: 'region.KW', en: 'Kuwait', ar: 'الكويت' },
    { key: 'common.new', en: 'New', ar: 'جديد' },
  ])('$key', ({ key, en: english, ar: arabic }) => {
    // The row's en and ar are renamed on destructuring; under their own names they would hide the
    // two catalogues.
    expect(en[key]).toBe(english);
    expect(ar[key]).toBe(arabic);
  });
});

describe('service error sentences', () => {
  it('covers the 42 codes and the generic fallback', () => {
    // Exact in both directions, so a new key under `errors.` needs a row in ERROR_SENTENCES. The
    // generic key is added by hand because it belongs to no code.
    expect(sorted(ERROR_SENTENCES.map((row) => `errors.${row.code}`).concat('errors.generic'))).toEqual(
      keysIn(en, 'errors'),
    );
  });

  it.each(ERROR_SENTENCES)('$code', ({ code, en: english, ar: arabic }) => {
    expect(en[`errors.${code}`]).toBe(english);
    expect(ar[`errors.${code}`]).toBe(arabic);
  });

  it('has a generic sentence in both languages', () => {
    expect(en['errors.generic']).toBe('Something went wrong. Please try again.');
    expect(ar['errors.generic']).toBe('حدث خطأ ما. يُرجى المحاولة مرة أخرى.');
  });

  it('gives the two account-status codes one sentence', () => {
    // Two codes, one situation for the customer: a change to one sentence has to be made to the
    // other in both languages.
    expect(en['errors.INVALID_ACCOUNT_STATUS']).toBe(en['errors.ACCOUNT_NOT_USABLE']);
    expect(ar['errors.INVALID_ACCOUNT_STATUS']).toBe(ar['errors.ACCOUNT_NOT_USABLE']);
  });
});

describe('errorText over the catalogues', () => {
  const initial = getLocale();
  // There is no beforeEach here, because each test sets the locale itself, some of them twice.
  // Restoring in a hook also covers a test that fails halfway.
  afterEach(() => setLookupLocale(initial));

  it.each(ERROR_SENTENCES)('$code shows its sentence whatever the message', ({ code, en: english, ar: arabic }) => {
    setLookupLocale('en');
    // The message differs from the catalogue on purpose: for a known code it must not show through
    // in either language.
    expect(errorText({ code, message: 'Service wording' })).toBe(english);
    setLookupLocale('ar');
    expect(errorText({ code, message: 'Service wording' })).toBe(arabic);
  });

  it('shows the service message in English and the generic sentence in Arabic for an unknown code', () => {
    // In English an unknown code falls back to the service's message, and to the generic sentence
    // when there is none. In Arabic the generic sentence wins even though a message is given.
    setLookupLocale('en');
    expect(errorText({ code: 'SOMETHING_NEW', message: 'Service wording' })).toBe('Service wording');
    expect(errorText({ code: 'SOMETHING_NEW' })).toBe('Something went wrong. Please try again.');
    setLookupLocale('ar');
    expect(errorText({ code: 'SOMETHING_NEW', message: 'Service wording' })).toBe(
      'حدث خطأ ما. يُرجى المحاولة مرة أخرى.',
    );
  });
});
