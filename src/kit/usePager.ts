import { useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaOptionsType } from 'embla-carousel';

/**
 * A swiped pager (embla's carousel) built with the options of its first render. Later renders pass a new
 * start index as the selection moves; embla would take each change for new options and rebuild itself,
 * measuring every page, in the frame of the tap that moved it. The pager follows a later selection with
 * `scrollTo` instead. Not in the kit's index, so that the carousel's code stays with the screens using it.
 */
export function usePager(options: EmblaOptionsType) {
  const [firstOptions] = useState(options);
  return useEmblaCarousel(firstOptions);
}
