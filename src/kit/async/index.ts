export { LatestRequest } from './LatestRequest';
export { LateFavourites } from './LateFavourites';
export { DONE, LOADING, failedWith, valueOf, type RequestState } from './requestState';
export { useRequest, type Request } from './useRequest';
export { RequestView } from './RequestView';
