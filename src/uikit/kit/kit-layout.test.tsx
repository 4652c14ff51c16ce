/*
 * Checks how fill rules are looked up and combined, for single nodes, nested lists and trees of
 * boxes. The small components render nothing and exist for the rules declared on them, which are
 * stored by component function in module state that the tests share. Fills are cached per element,
 * which is what lets the last test count how often a rule runs.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { describe, expect, it, vi } from 'vitest';
import { Alignment } from './geometry';
import { KitBox } from './kit-box';
import { KitColumn } from './kit-flex';
import { declareFill, type Fill, fillOfNodes, HUG } from './kit-layout';

function FillsX(_: { id?: string }) {
  return null;
}
function FillsY(_: { id?: string }) {
  return null;
}
function Leaf(_: { id: string }) {
  return null;
}
declareFill(FillsX, () => ({ x: true, y: false }));
declareFill(FillsY, () => ({ x: false, y: true }));

describe('fillOfNodes', () => {
  const BOTH: Fill = { x: true, y: true };
  it.each<[string, () => ReactNode, Fill]>([
    ['nothing', () => null, HUG],
    ['a text', () => '文字', HUG],
    ['a number', () => 3, HUG],
    ['an element that is not a kit component', () => <i />, HUG],
    [
      'a fragment, even around a filling component',
      () => (
        <>
          <FillsX />
        </>
      ),
      HUG,
    ],
    ['one filling component', () => <FillsX />, { x: true, y: false }],
    ['a list of both kinds', () => [<FillsX key="x" />, <FillsY key="y" />], BOTH],
    [
      'lists nested with gaps',
      () => [null, false, [<i key="i" />, [<FillsY key="y" />]]],
      { x: false, y: true },
    ],
    ['an iterable that is not an array', () => new Set([<FillsX key="x" />]), { x: true, y: false }],
    ['a portal', () => createPortal(<FillsX />, document.body), HUG],
  ])('%s', (_, nodes, fill) => {
    expect(fillOfNodes(nodes())).toEqual(fill);
  });

  it('follows a fill up through boxes that have no size of their own', () => {
    expect(fillOfNodes(<KitBox child={<KitBox child={<FillsY />} />} />)).toEqual({ x: false, y: true });
    // The fixed height of 10 turns y off and FillsY does not ask for x, so nothing is left to
    // fill.
    expect(fillOfNodes(<KitBox height={10} child={<FillsY />} />)).toEqual(HUG);
  });

  it('runs each element’s rule once, however deep the boxes around it nest', () => {
    const rule = vi.fn(() => HUG);
    declareFill(Leaf, rule);
    render(
      <KitColumn>
        <KitBox alignment={Alignment.center} child={<KitBox child={<KitBox child={<Leaf id="a" />} />} />} />
        <KitBox child={<KitBox child={<Leaf id="b" />} />} />
      </KitColumn>,
    );
    // Two leaves, two calls: the boxes hand down the same element objects, so later questions find
    // the cached fill. Writing a leaf's JSX a second time would make a new element and add a call.
    expect(rule).toHaveBeenCalledTimes(2);
  });
});
