import type { TextTable } from './tables/types';

/**
 * Arabic for the texts our screens show that the three tables never had (notices, field
 * messages, buttons added since). Looked up after the locale's own table, so a table entry
 * always wins; keys missing here and in the tables still show as written.
 */
export const HOUSEKEEPING: { readonly [locale: string]: TextTable } = {
  ar: {
    Loading: 'جارٍ التحميل',
    'Copied to clipboard': 'تم النسخ',
    'Session not saved': 'لم يتم حفظ الجلسة',
    'This device does not let the app save data. You can go on using it now, but you will need to sign in again next time.':
      'هذا الجهاز لا يسمح للتطبيق بحفظ البيانات. يمكنك متابعة استخدامه الآن، لكنك ستحتاج إلى تسجيل الدخول مرة أخرى في المرة القادمة.',
    'Invalid country code': 'رمز الدولة غير صحيح',
    'Invalid code': 'رمز غير صحيح',
    // Names a screen reader says
    Close: 'إغلاق',
    'World map': 'خريطة العالم',
    'Route map': 'خريطة المسار',
    'Previous month': 'الشهر السابق',
    'Next month': 'الشهر التالي',
    'Fewer patients': 'عدد مرضى أقل',
    'More patients': 'عدد مرضى أكثر',
    // Sign-in and registration
    'This phone number has been already taken': 'رقم الهاتف هذا مسجل بالفعل',
    'Sorry phone validation failed! please try again! ':
      'عذراً، فشل التحقق من رقم الهاتف! يرجى المحاولة مرة أخرى! ',
    // Home, location and request
    'My Healthpay wallet': 'محفظتي Healthpay',
    'Create My Wallet': 'أنشئ محفظتي',
    'Enable Location': 'تفعيل الموقع',
    'To allow location, open the site settings of your browser (the icon beside the address), allow Location for this site, and try again.':
      'للسماح بتحديد الموقع، افتح إعدادات هذا الموقع الإلكتروني في متصفحك (الرمز بجانب العنوان)، واسمح بالوصول إلى الموقع، ثم حاول مرة أخرى.',
    'Request Now': 'اطلب الآن',
    // Live request
    'New offer': 'عرض جديد',
    'Phone number is not available': 'رقم الهاتف غير متاح',
    '— Now': ' — الآن',
    ' help?': ' مساعدة؟',
    'Most properly our nurses are servicing other clients now, we apologize for that!':
      'على الأغلب ممرضونا يخدمون عملاء آخرين الآن، نعتذر عن ذلك!',
    'SEARCH AGAIN': 'ابحث مرة أخرى',
    // Favourites
    Online: 'متاح',
    'On Service': 'في خدمة',
    Unavailable: 'غير متاح',
    // Payments and plans
    'New requests will automatically deduct from your wallet':
      'تُخصم الطلبات الجديدة تلقائياً من محفظتك',
    'Sorry! there is no offers at the moment': 'عذراً! لا توجد عروض في الوقت الحالي',
    'Please make sure that you have the amount in your wallet before purchasing this package':
      'يرجى التأكد من وجود المبلغ في محفظتك قبل شراء هذه الباقة',
    'Please make sure that you have the amount in your wallet before purchasing this membership':
      'يرجى التأكد من وجود المبلغ في محفظتك قبل شراء هذه العضوية',
    // Programmes
    'Verify Now': 'تحقق الآن',
    continue: 'متابعة',
    'Please contact us to get enrolled in the program': 'يرجى التواصل معنا للتسجيل في البرنامج',
    'Activation Successful': 'تم التفعيل بنجاح',
    'Remove picture': 'إزالة الصورة',
    // Wallet: the top-up's own refusal, shown in its dialog
    'Sorry this amount is not available': 'عذرًا، هذا المبلغ غير متاح',
    // Chat, profile and help
    'Error!': 'خطأ!',
    Okey: 'حسناً',
    'Contact us on whatsapp': 'تواصل معنا عبر واتساب',
    // Chat view: names a screen reader says
    'Send message': 'إرسال الرسالة',
    Typing: 'يكتب',
    // Invoice: the name of the five stars as one control
    'Your rating': 'تقييمك',
  },
};
