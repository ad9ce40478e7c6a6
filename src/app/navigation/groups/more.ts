// The More tab and its pages.
export { default as MoreScreen } from '../../../profile/MoreScreen';
export { default as RefScreen } from '../../../profile/RefScreen';
export { default as LegalScreen } from '../../../profile/LegalScreen';
export { default as UserProfile } from '../../../profile/UserProfile';
export { default as HelpScreen } from '../../../profile/HelpScreen';
