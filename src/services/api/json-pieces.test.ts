import { describe, expect, it } from 'vitest';
import { answersTo, ITEMS_PER_ANSWER, JsonAssembler, type JsonPiece, piecesOf } from './json-pieces';

const cases = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, child_class: '日式', url: null, tags: [i, 'a\u0000"'] }));

/** The pieces as the page receives them: each one copied as a message is. */
function rebuild(pieces: readonly JsonPiece[]) {
  const [head, ...rest] = pieces.map((piece) => structuredClone(piece));
  if (head?.kind !== 'head') throw new Error('no head first');
  const assembler = new JsonAssembler(head);
  const doneAfter: boolean[] = [];
  for (const piece of rest) {
    if (piece.kind === 'head') throw new Error('a second head');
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

  it('keeps the key order and the items of each slice in order', () => {
    const value = { z: 1, list: cases(2_001), a: 2 };
    const rebuilt = rebuild([...piecesOf(structuredClone(value), 1_000)]).value as typeof value;
    expect(Object.keys(rebuilt)).toEqual(['z', 'list', 'a']);
    expect(rebuilt.list.map((c) => c.id)).toEqual(value.list.map((c) => c.id));
  });

  it('sends a slice as values where JSON text would change a number, as text elsewhere', () => {
    // -0 and a number too large for a double: text would give 0 and null.
    const text = `{"list":[${[...cases(1_500).map((c) => JSON.stringify(c)), '-0', '1e400'].join(',')}]}`;
    const pieces = [...piecesOf(JSON.parse(text), 1_000)];
    expect(pieces.map((piece) => piece.kind)).toEqual(['head', 'text', 'items']);
    const rebuilt = rebuild(pieces).value as { list: unknown[] };
    expect(rebuilt).toEqual(JSON.parse(text));
    expect(Object.is(rebuilt.list[1_500], -0)).toBe(true);
    expect(rebuilt.list[1_501]).toBe(Number.POSITIVE_INFINITY);
  });

  it('refuses items that do not fit the value', () => {
    const [head, first] = [...piecesOf({ list: cases(1_001) }, 1_000)] as [JsonPiece, JsonPiece];
    if (head.kind !== 'head' || first.kind === 'head') throw new Error('unexpected pieces');
    const assembler = new JsonAssembler(head);
    expect(() => assembler.add({ kind: 'items', cut: 1, items: [] })).toThrow(RangeError);
    expect(() => assembler.add({ kind: 'text', cut: 0, text: '{}' })).toThrow(RangeError);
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
