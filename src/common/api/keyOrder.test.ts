/*
 * Tests the reader that recovers key order from the raw answer text. readInOrder yields Maps for
 * objects, since a Map keeps insertion order even for digit keys; keyOrderOf gives the labels of
 * one field; orderedGroups and orderedRows take the decoded body together with its text and return
 * the contents in the text's order. Apart from that order, results have to agree with JSON.parse,
 * including on duplicate keys.
 */
import { describe, expect, it } from 'vitest'
import { keyOrderOf, orderedGroups, orderedRows, readInOrder } from './keyOrder'

describe('readInOrder', () => {
  it('keeps keys in the order of the text, digits included', () => {
    // A plain object would list these keys as 2, 9, 10. The nested object is a Map too, with z
    // ahead of 1, and -1.5e2 reads as -150.
    const read = readInOrder('{"9":"a","10":"b","2":{"z":1,"1":[true,null,-1.5e2]}}') as Map<string, unknown>
    expect([...read.keys()]).toEqual(['9', '10', '2'])
    expect([...(read.get('2') as Map<string, unknown>)]).toEqual([
      ['z', 1],
      ['1', [true, null, -150]],
    ])
  })

  it('gives a key written twice its first place and its last value, as JSON.parse does', () => {
    const text = '{"b":1,"a":2,"b":3}'
    // Comparing with JSON.parse directly is possible because the keys are letters, which plain
    // objects also keep in insertion order.
    expect([...(readInOrder(text) as Map<string, unknown>)]).toEqual(Object.entries(JSON.parse(text)))
    expect([...(readInOrder(text) as Map<string, unknown>)]).toEqual([
      ['b', 3],
      ['a', 2],
    ])
  })

  it.each(['', '{', '{"a":1,}', '[1 2]', 'nope', '{"a":1} x', '"\\u12"'])('reads %j as no JSON', (text) => {
    expect(readInOrder(text)).toBeUndefined()
  })

  it.each([['"a\\"b\\u4e2d"', 'a"b中'], ['[]', []], ['  12 ', 12]])('reads %s', (text, value) => {
    expect(readInOrder(text)).toEqual(value)
  })
})

/**
 * Body and text come from the same string, as orderedGroups expects: one supplies the values, the
 * other the order.
 */
const read = (text: string, field = 'list') => orderedGroups(JSON.parse(text), text, field).map(([label]) => label)

// In the first case JSON.parse alone would give 7, 201812, 201903, x. The third puts a decoy
// "list" and a closing brace inside strings, so a plain search for the field name or for brackets
// would go astray.
describe('answer groups in the order of the text', () => {
  it.each([
    ['labels of digits only, which JSON.parse puts first', '{"code":1,"list":{"201903":[],"201812":[],"x":[],"7":[]}}', ['201903', '201812', 'x', '7']],
    ['month labels, newest first', '{"list":{"2019年03月":[],"2019年01月":[],"2018年12月":[]},"code":1}', ['2019年03月', '2019年01月', '2018年12月']],
    ['escaped keys and nested values with braces in strings', '{"msg":"{\\"list\\":{}}","list":{"\\u5e74\\"}":[{"a":"}]"}],"2":[[1,2],{"b":null}]}}', ['年"}', '2']],
    ['white space everywhere', ' {\n "list" : { "9" : [ ] ,\t"10" : [ ] } } ', ['9', '10']],
    ['a key written twice keeps its first place', '{"list":{"2":[1],"1":[],"2":[3]}}', ['2', '1']],
    ['an empty object', '{"list":{}}', []],
  ])('%s', (_, text, labels) => expect(read(text)).toEqual(labels))

  it('takes the last of two fields of the same name, as JSON.parse does', () => {
    expect(read('{"list":{"a":[]},"list":{"20":[],"10":[]}}')).toEqual(['20', '10'])
    // The later `list` is an array and has no labels; those of the earlier object must not leak
    // through.
    expect(keyOrderOf('{"list":{"a":[]},"list":[]}', 'list')).toEqual([])
  })

  it('keeps the values that JSON.parse gives, rows that are not a list become an empty group', () => {
    // Label 2 keeps its first place but holds the later row, id 2; the text "none" is no list and
    // leaves an empty group.
    const text = '{"list":{"2":[{"id":1}],"1":"none","2":[{"id":2}]}}'
    expect(orderedGroups(JSON.parse(text), text, 'list')).toEqual([
      ['2', [{ id: 2 }]],
      ['1', []],
    ])
  })

  it.each([
    ['no list', { code: 1 }, '{"code":1}'],
    ['a list that is an array', { list: [1] }, '{"list":[1]}'],
    ['a list that is text', { list: 'x' }, '{"list":"x"}'],
    ['no answer text at all', undefined, ''],
    ['a body that is not JSON', '<html>', '<html>'],
  ])('gives no groups for %s', (_, body, text) => expect(orderedGroups(body, text, 'list')).toEqual([]))

  // A partial order is not used: in the first text label 1 is readable before the cut, yet the
  // result is empty.
  it.each(['{"list":{"1":[],"2":', '{"list":{"1":[] "2":[]}}', 'not json', '{"list":{1:[]}}'])(
    'falls back to the decoded order when the text is cut or broken: %s',
    (text) => expect(keyOrderOf(text, 'list')).toEqual([]),
  )

  // With no text to consult, the body's own key order stands, here b before a.
  it('falls back to the decoded order without a text', () => {
    expect(orderedGroups({ list: { b: [], a: [] } }, undefined, 'list').map(([k]) => k)).toEqual(['b', 'a'])
  })
})

// For the object form, JSON.parse would put key 1 first and give b, a; following the text gives a,
// b.
describe('list rows sent as an array or an object of entries', () => {
  it.each([
    ['an array', '{"list":[{"id":"a"},{"id":"b"}]}', ['a', 'b']],
    ['an object of entries, in the order of the text', '{"list":{"5":{"id":"a"},"1":{"id":"b"}}}', ['a', 'b']],
    ['nothing', '{"code":1}', []],
  ])('%s', (_, text, ids) => expect(orderedRows(JSON.parse(text), text, 'list').map((r) => (r as { id: string }).id)).toEqual(ids))
})
