export * from './saveFlow';
export { listenForFaults, reportFault } from './faultReport';
