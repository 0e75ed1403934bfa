/*
 * Checks the offset arithmetic of the windowed list by itself, then the mounted list in a scroller
 * with a faked layout. The test DOM lays nothing out, so a case mounts the list, gives it a view
 * height and positions through stubLayout, sets scrollTop and dispatches a scroll inside act. Item
 * heights reach the list through a fake ResizeObserver whose callback the test calls by hand. The
 * render log is emptied by each mount and the observer records after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemTops, rangeOver, WindowedList } from './windowed_list';

describe('itemTops and rangeOver', () => {
  // Only b is measured: a spans 0–100, b 100–150, c 150–250 and d 250–350, the last number being
  // the height of the list.
  const tops = itemTops(['a', 'b', 'c', 'd'], new Map([['b', 50]]), 100);

  it('adds measured sizes and estimates', () => {
    expect([...tops]).toEqual([0, 100, 150, 250, 350]);
    // An empty list still has one entry, its height of 0.
    expect([...itemTops([], new Map(), 100)]).toEqual([0]);
  });

  // The view is half-open. For 100–200, a ends at 100 and is left out, b is the first item to end
  // later, and d, starting at 250, is the first to start at or after 200, which gives 1 to 3. A
  // view outside the list gives an empty range at the nearer end.
  it.each([
    ['the whole list', -50, 400, 0, 4],
    ['an item ending where the view starts is left out', 100, 200, 1, 3],
    ['an item starting where the view ends is left out', 0, 150, 0, 2],
    ['inside one item', 160, 170, 2, 3],
    ['above the list', -500, -100, 0, 0],
    ['below the list', 500, 900, 4, 4],
  ])('%s', (_name, from, to, start, end) => {
    expect(rangeOver(tops, from, to)).toEqual({ start, end });
  });
});

/**
 * Logs each renderItem call, which tells a reused element from one rendered again.
 */
const rendered: string[] = [];
const renderItem = (item: string) => {
  rendered.push(item);
  return <p>{item}</p>;
};

/** A page scroller with a layout: the list starts `listTop` pixels into the page. */
function stubLayout(scroller: HTMLElement, viewHeight: number, listTop: number) {
  // Without this clientHeight is 0, and the list takes that as a page with no layout and leaves
  // its range unset.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: viewHeight });
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  // The list must already be mounted, as it is looked up here as the scroller's first child.
  const list = scroller.firstElementChild as HTMLElement;
  // Reads scrollTop at each call, so the list moves up as the test scrolls: a top of 200 at
  // scrollTop 5,000 becomes -4,800.
  list.getBoundingClientRect = () => ({ top: listTop - scroller.scrollTop }) as DOMRect;
}

describe('WindowedList', () => {
  // One record per observer created, holding its callback and the elements it watches now.
  const observed: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
  afterEach(() => {
    vi.unstubAllGlobals();
    observed.length = 0;
  });
  // Has to run before mount: the list creates its observer during the first render and goes
  // without one if the global is missing.
  const stubObserver = () =>
    vi.stubGlobal(
      'ResizeObserver',
      class {
        record: { callback: ResizeObserverCallback; targets: Element[] };
        constructor(callback: ResizeObserverCallback) {
          this.record = { callback, targets: [] };
          observed.push(this.record);
        }
        observe(el: Element) {
          this.record.targets.push(el);
        }
        unobserve(el: Element) {
          this.record.targets = this.record.targets.filter((t) => t !== el);
        }
        disconnect() {}
      },
    );

  const items = Array.from({ length: 1000 }, (_, i) => `post ${i}`);
  function mount(list: readonly string[] = items) {
    // Emptied before the first render, so the log covers this mount alone.
    rendered.length = 0;
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const view = (shown: readonly string[]) => (
      <WindowedList
        items={shown}
        scroller={scroller}
        itemKey={(item) => item}
        renderItem={renderItem}
        estimate={100}
        overscan={100}
        initialCount={3}
      />
    );
    // Rendering straight into the scroller makes the list its first child, which stubLayout and
    // spacers rely on.
    const result = render(view(list), { container: scroller });
    const texts = () => [...scroller.querySelectorAll('p')].map((p) => p.textContent);
    const spacers = () => {
      const list = scroller.firstElementChild as HTMLElement;
      return [
        (list.firstElementChild as HTMLElement).style.height,
        (list.lastElementChild as HTMLElement).style.height,
      ];
    };
    return { scroller, texts, spacers, rerender: (shown: readonly string[]) => result.rerender(view(shown)) };
  }

  it('draws a first few items, from whatever list it is given, while the page has no layout', () => {
    const { texts, rerender } = mount(['post 0']);
    // With no layout the list draws initialCount items, 3 here, cut to the length of the list:
    // first 1, then 3.
    expect(texts()).toEqual(['post 0']);
    rerender(items);
    expect(texts()).toEqual(['post 0', 'post 1', 'post 2']);
  });

  it('draws every item of a list whose keys repeat, each under a key of its own', () => {
    // React reports duplicate keys through console.error, so a silent spy proves that the repeated
    // items got distinct keys.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { texts, rerender } = mount(['same', 'same', 'other']);
    rerender(['same', 'other', 'same']);
    expect(texts()).toEqual(['same', 'other', 'same']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws the items near the view as it scrolls, with spacers for the rest', () => {
    const { scroller, texts, spacers, rerender } = mount();
    stubLayout(scroller, 300, 200);
    scroller.scrollTop = 0;
    act(() => scroller.dispatchEvent(new Event('scroll')));
    // view 0–300 is the list's -200–100; 100 px beyond each edge
    expect(texts()).toEqual(['post 0', 'post 1']);
    scroller.scrollTop = 5_000;
    act(() => scroller.dispatchEvent(new Event('scroll')));
    // The view starts 4,800 px into the list; with overscan the range is 4,700–5,200, and post 52,
    // starting at 5,200, is just outside.
    expect(texts()).toEqual(['post 47', 'post 48', 'post 49', 'post 50', 'post 51']);
    // a scroll that adds one item renders that item only, and one that keeps the range nothing
    rendered.length = 0;
    scroller.scrollTop = 5_010;
    act(() => scroller.dispatchEvent(new Event('scroll')));
    // 4,710–5,210 takes in post 52, and 4,720–5,220 covers the same items, so this second scroll
    // changes nothing.
    scroller.scrollTop = 5_020;
    act(() => scroller.dispatchEvent(new Event('scroll')));
    expect(texts()).toEqual(['post 47', 'post 48', 'post 49', 'post 50', 'post 51', 'post 52']);
    expect(rendered).toEqual(['post 52']);
    scroller.scrollTop = 5_000;
    act(() => scroller.dispatchEvent(new Event('scroll')));
    expect(spacers()).toEqual(['4700px', `${(1000 - 52) * 100}px`]);
    // a shorter list keeps what can still be shown
    act(() => rerender(items.slice(0, 49)));
    expect(texts()).toEqual(['post 47', 'post 48']);
  });

  it('takes the next range with the measured sizes and ignores a size for an item that moved', () => {
    stubObserver();
    const { scroller, texts, spacers } = mount();
    stubLayout(scroller, 300, 0);
    scroller.scrollTop = 1_000;
    act(() => scroller.dispatchEvent(new Event('scroll')));
    // 1,000–1,300 plus 100 px on both sides is 900–1,400, items 9 to 13 at the estimated 100 px.
    expect(texts()).toEqual(['post 9', 'post 10', 'post 11', 'post 12', 'post 13']);
    const [record] = observed;
    const entry = (target: Element, blockSize: number) =>
      ({ target, borderBoxSize: [{ blockSize, inlineSize: 0 }] }) as unknown as ResizeObserverEntry;
    // Copied now, since the range taken later drops posts 12 and 13 from the targets.
    const drawn = [...record.targets] as HTMLElement[];
    act(() =>
      record.callback(
        drawn.map((el) => entry(el, 200)),
        {} as ResizeObserver,
      ),
    );
    // The callback leaves the new range to an animation frame; a scroll takes it at once, so the
    // test need not wait for one.
    act(() => scroller.dispatchEvent(new Event('scroll')));
    // 9 starts at 900 and is 200 tall: 900–1400 now holds 9, 10 and 11
    expect(texts()).toEqual(['post 9', 'post 10', 'post 11']);
    // below them: 12 and 13 as measured, the rest as estimated
    expect(spacers()).toEqual(['900px', `${2 * 200 + (1000 - 14) * 100}px`]);
    // an element that now holds another item does not give its size to the old one
    const moved = drawn[0];
    // The element still carries the key of post 9, but index 500 belongs to post 500. The mismatch
    // makes the list skip the entry, and the 10 px change no offset.
    moved.dataset.index = '500';
    act(() => record.callback([entry(moved, 10)], {} as ResizeObserver));
    act(() => scroller.dispatchEvent(new Event('scroll')));
    expect(texts()).toEqual(['post 9', 'post 10', 'post 11']);
  });
});
