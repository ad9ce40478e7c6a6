// The centre tab: the category grid and the request forms behind it.
export { default as CategoryGridScreen } from '../../../request/CategoryGridScreen';
export { default as SuperCatDetails } from '../../../request/SuperCatDetails';
export { default as RequestWizardScreen } from '../../../request/RequestWizardScreen';
export { default as RemoteRequestScreen } from '../../../request/RemoteRequestScreen';
export { default as DeliveryRequestScreen } from '../../../request/DeliveryRequestScreen';
