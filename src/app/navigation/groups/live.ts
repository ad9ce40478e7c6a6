// The live request: the screen that follows a request, and the one a time-out leads to.
export { default as RequestCycleScreen } from '../../../live/RequestCycleScreen';
export { default as RequestTimedoutScreen } from '../../../live/RequestTimedoutScreen';
