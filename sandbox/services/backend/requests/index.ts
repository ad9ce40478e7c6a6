export { requestsControl } from './control';
export { HIGH_DEMAND_AREAS } from './estimate';
export { LIFE_TIMING } from './life';
export { requests } from './routes';
