export { LatestRequest } from './LatestRequest';
export { LOADING, doneWith, failedWith, valueOf, type RequestState } from './requestState';
export { useRequest, type Request } from './useRequest';
export { RequestView } from './RequestView';
