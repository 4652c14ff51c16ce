import { describe, expect, it } from 'vitest';
import { answersTo, ITEMS_PER_ANSWER, JsonAssembler, type JsonPiece, piecesOf } from './json-pieces';

const cases = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, child_class: '日式', url: null, tags: [i, -0] }));

/** The pieces as the page receives them: each one copied as a message is. */
function rebuild(pieces: readonly JsonPiece[]) {
  const [head, ...rest] = pieces.map((piece) => structuredClone(piece));
  if (head?.kind !== 'head') throw new Error('no head first');
  const assembler = new JsonAssembler(head);
  const doneAfter: boolean[] = [];
  for (const piece of rest) {
    if (piece.kind !== 'items') throw new Error('a second head');
    expect(assembler.done).toBe(false);
    assembler.add(piece);
    doneAfter.push(assembler.done);
  }
  expect(assembler.done).toBe(true);
  return { value: assembler.value, itemPieces: rest.length, doneAfter };
}

describe('a parsed reply in pieces', () => {
  it.each([
    ['a reply with a long list', { code: 200, msg: '成功', data: { list: cases(2_500) } }, 3],
    ['a list exactly one slice long, sent whole', { data: { list: cases(1_000) } }, 0],
    ['a long list as the whole value', cases(1_001), 2],
    ['two long lists, one inside a short list', { a: [cases(1_200), 'x'], b: { c: cases(2_000) } }, 4],
    ['no lists at all', { code: 500, msg: null, data: null }, 0],
    ['a scalar', '服务繁忙', 0],
  ])('rebuilds %s as it was parsed', (_case, value, itemPieces) => {
    const text = JSON.stringify(value);
    const rebuilt = rebuild([...piecesOf(JSON.parse(text), 1_000)]);
    expect(rebuilt.value).toEqual(JSON.parse(text));
    expect(rebuilt.itemPieces).toBe(itemPieces);
    expect(rebuilt.doneAfter.slice(0, -1)).not.toContain(true);
  });

  it('keeps the key order, -0 and the items of each slice in order', () => {
    const value = { z: 1, list: cases(2_001), a: 2 };
    const rebuilt = rebuild([...piecesOf(structuredClone(value), 1_000)]).value as typeof value;
    expect(Object.keys(rebuilt)).toEqual(['z', 'list', 'a']);
    expect(rebuilt.list.map((c) => c.id)).toEqual(value.list.map((c) => c.id));
    expect(Object.is(rebuilt.list[1_500]?.tags[1], -0)).toBe(true);
  });

  it('refuses items that do not fit the value', () => {
    const [head, first] = [...piecesOf({ list: cases(1_001) }, 1_000)] as [JsonPiece, JsonPiece];
    if (head.kind !== 'head' || first.kind !== 'items') throw new Error('unexpected pieces');
    const assembler = new JsonAssembler(head);
    expect(() => assembler.add({ kind: 'items', cut: 1, items: [] })).toThrow(RangeError);
    assembler.add(first);
    expect(() => assembler.add(first)).toThrow(RangeError);
  });
});

describe("the worker's answers", () => {
  const request = (text: string) => ({ id: 7, bytes: new TextEncoder().encode(text).buffer });

  it('parses UTF-8 bytes and slices each long list by the answer size', () => {
    const value = { code: 200, msg: '成功', data: { list: cases(ITEMS_PER_ANSWER * 2 + 1) } };
    const text = JSON.stringify(value);
    const answers = [...answersTo(request(text))];
    expect(answers.every((answer) => answer.id === 7)).toBe(true);
    expect(answers).toHaveLength(4);
    const pieces = answers.map((answer) => ('piece' in answer ? answer.piece : null));
    expect(rebuild(pieces as JsonPiece[]).value).toEqual(JSON.parse(text));
  });

  it('answers a body that is no JSON with its text', () => {
    expect([...answersTo(request('<html>网关错误</html>'))]).toEqual([
      { id: 7, text: '<html>网关错误</html>' },
    ]);
  });
});
