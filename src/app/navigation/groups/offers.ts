// Service packages and membership plans.
export { default as PackagesCatsScreen } from '../../../payments/PackagesCatsScreen';
export { default as PackagesScreen } from '../../../payments/PackagesScreen';
export { default as PackageDetailsScreen } from '../../../payments/PackageDetailsScreen';
export { default as PackageAddSuccessScreen } from '../../../payments/PackageAddSuccessScreen';
export { default as FindPlanScreen } from '../../../payments/FindPlanScreen';
export { default as PlanDetailsScreen } from '../../../payments/PlanDetailsScreen';
