export { Button, type ButtonLooks, type ButtonProps } from './Button';
export { countryOfPhone, DIAL_CODES } from './dialCodes';
export { Flag } from './Flag';
export { LoadingOverlay, type LoadingOverlayHandle } from './LoadingOverlay';
export { TextLink, type TextLinkProps } from './TextLink';
export {
  email,
  englishOnly,
  firstMessage,
  mustBeCountry,
  number,
  required,
  validateCountry,
  type Validator,
} from './validation';
