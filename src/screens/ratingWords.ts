// What the rating dialog says: its title, its lines and its buttons.

export const RATING_TITLE = 'قيم التطبيق';
export const RATING_LINES = ['هل اعجبك التطبيق؟', 'ساعد الآخرين في الحصول عليه.', 'جزاك الله خيراً.'] as const;
export const RATE = 'قيم';
export const LATER = 'لاحقاً';
export const NO_THANKS = 'لا شكرا';
