/*
 * Checks that the pager hook keeps one embla carousel across renders whose options differ from the
 * first ones.
 */
import { useEffect } from 'react';
import { render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import type { EmblaCarouselType } from 'embla-carousel';
import { stubLayoutApis } from '../test/layoutStubs';
import { usePager } from './usePager';

beforeEach(() => stubLayoutApis());

function Pager({ index, onApi }: { index: number; onApi: (api: EmblaCarouselType) => void }) {
  // The arrow function is a new object on each render, so the options differ even where the index
  // is equal.
  const [viewportRef, embla] = usePager({ direction: 'rtl', startIndex: index, watchDrag: () => true });
  useEffect(() => {
    if (embla) onApi(embla);
  }, [embla, onApi]);
  return (
    <div ref={viewportRef}>
      <div>
        {[0, 1, 2].map((page) => (
          <div key={page}>{page}</div>
        ))}
      </div>
    </div>
  );
}

it('keeps its carousel when a later render passes another start index and new functions', () => {
  const apis: EmblaCarouselType[] = [];
  const onApi = (api: EmblaCarouselType) => {
    // The effect can report the same carousel again; keeping distinct ones makes a length of 1
    // mean that it was never replaced.
    if (!apis.includes(api)) apis.push(api);
  };
  const { rerender } = render(<Pager index={0} onApi={onApi} />);
  expect(apis).toHaveLength(1);
  // Spied on after the first render, so that just the calls caused by the rerenders count.
  const reInit = vi.spyOn(apis[0], 'reInit');

  rerender(<Pager index={2} onApi={onApi} />);
  rerender(<Pager index={1} onApi={onApi} />);

  // Rebuilding measures every page, in the frame of the tap that moved the selection.
  expect(reInit).not.toHaveBeenCalled();
  expect(apis).toHaveLength(1);
});
