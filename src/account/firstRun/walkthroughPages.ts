import type { ImageName } from '../../core/theme/images';

/** The walkthrough's pages. Titles read in English and descriptions in Arabic in every locale. */
export const WALKTHROUGH_PAGES: readonly {
  picture: ImageName;
  title: string;
  description: string;
}[] = [
  {
    picture: 'firstSlide',
    title: 'Select your nursing service',
    description: 'إختر الخدمة التمريضية المناسبة',
  },
  {
    picture: 'secondSlide',
    title: 'Identify your preferences',
    description: 'حدد إحتياجاتك',
  },
  {
    picture: 'thirdSlide',
    title: 'Request or Schedule multiple days',
    description: 'أطلب الآن او إحجز أيام متعددة',
  },
];

/** The page a horizontal pager shows `scrolled` from the start of its reading line. */
export function pageAt(scrolled: number, pageWidth: number, pages: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(pages - 1, Math.max(0, Math.round(scrolled / pageWidth)));
}
