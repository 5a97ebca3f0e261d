/*
 * Checks that searching the joined text gives the same entries as asking them one by one. Fixed
 * queries pin the expected positions, and oneByOne serves as a plain second answer to compare
 * with. The last checks cut the book's own texts into short pieces and ask both ways, over the
 * whole book and over lists of positions whose lengths lead positionsOf down different paths.
 */
import { describe, expect, it } from 'vitest';
import { ContactBookModel } from '../../../common/helper/contact_book_model';
import { ContactSearchIndex } from './contact_search_index';

const entry = (firstName: string, lastName: string, displayNumber: string) =>
  new ContactBookModel({
    firstName,
    lastName,
    displayNumber,
    phoneNumber: displayNumber.replace(/[^0-9+]/g, ''),
    avatarColor: '#CD5C5C',
  });

// Neighbours whose texts run into each other ("…ann" then "bob…", "…222" then "333…"), a number with letters, names
// in several cases, an empty name, and matches both in consecutive entries and far apart.
const BOOK = [
  entry('Ann', '', '0788 111 222'),
  entry('Bob', 'Ann', '333 444 0788'),
  entry('Claude', 'Mukamana', '+250 788 555 666'),
  entry('', '', '0788 000 001 ext 12'),
  entry('Diane', 'MUKAMANA', '0788000002'),
  entry('Eric', 'Ngabo', '0722 123 456 X'),
  entry('Grace', 'Uwase', '+250722999888'),
  entry('Jean-Paul', 'Habimana', '00250 788 777 666'),
  entry('José', 'Ümit', '0788 123 123'),
  entry('Zoé', 'mukamana', '0733 222 111'),
];

/** What every entry says for itself: the rule the index must give the same answers as. */
const oneByOne = (query: string, within: readonly number[] = BOOK.map((_, i) => i)) =>
  within.filter((i) => {
    // The name is compared in lower case but the numbers as typed, so "ext" finds "0788 000 001
    // ext 12" while "EXT" finds nothing.
    const { searchName, phoneNumber, displayNumber } = BOOK[i];
    return (
      searchName.includes(query.toLowerCase()) ||
      (phoneNumber ?? '').includes(query) ||
      (displayNumber ?? '').includes(query)
    );
  });

describe('the search index', () => {
  const index = new ContactSearchIndex(BOOK);

  it.each([
    ['ann', [0, 1]],
    ['ANN', [0, 1]],
    ['mukamana', [2, 4, 9]],
    ['unknown', [3]],
    ['EXT', []],
    ['ext', [3]],
    ['X', [5]],
    ['x', [3]],
    ['Ngabo', [5]],
    // "+250 788…" and "00250 788…" hold "0788" once the spaces are gone
    ['0788', [0, 1, 2, 3, 4, 7, 8]],
    ['788', [0, 1, 2, 3, 4, 7, 8]],
    ['+250', [2, 6]],
    ['250788', [2, 7]],
    ['222', [0, 9]],
    ['a', [0, 1, 2, 4, 5, 6, 7, 9]],
    ['ümit', [8]],
    ['jean-paul', [7]],
    ['666', [2, 7]],
    ['111', [0, 9]],
    // Never across two entries, nor across an entry's two numbers.
    ['annbob', []],
    ['222333', []],
    ['0788111222 0788', []],
    ['ann\nbob', []],
    ['1222\n0788', []],
    ['nowhere', []],
    ['', []],
  ])('%j: entries %j, as each entry would say', (query, expected) => {
    expect(index.positionsOf(query)).toEqual(expected);
    // The empty query is left out because includes('') is true for any text: oneByOne would give
    // all ten entries where the index gives none.
    if (query !== '') expect(index.positionsOf(query)).toEqual(oneByOne(query));
  });

  it('within some of the entries finds only those, whether or not they were the last matches', () => {
    // Four positions of ten (4 * 4 is not below 10) go through the joined text and are then
    // intersected; the calls with two positions or fewer ask the entries directly.
    expect(index.positionsOf('mukamana', [0, 2, 3, 9])).toEqual([2, 9]);
    expect(index.positionsOf('0788', [5, 6, 7, 8, 9])).toEqual([7, 8]);
    expect(index.positionsOf('ann', [])).toEqual([]);
    expect(index.positionsOf('0788', [3])).toEqual([3]);
    expect(index.positionsOf('MUKA', [4, 5])).toEqual([4]);
    expect(index.positionsOf('ann\nbob', [0, 1])).toEqual([]);
  });

  it('gives the same entries as asking each one, for every piece of every text', () => {
    const pieces = new Set<string>();
    for (const e of BOOK) {
      // fullName keeps its capitals, so pieces such as "Ann" also take the path that searches
      // names and numbers separately and merges the two results.
      for (const text of [e.fullName, e.displayNumber ?? '', e.phoneNumber ?? '']) {
        for (let from = 0; from < text.length; from++) {
          // Near the end of a text, slice gives what is left, so shorter tails are asked too; the
          // Set drops repeats.
          for (const length of [1, 2, 3, 5, 8]) pieces.add(text.slice(from, from + length));
        }
      }
    }
    const every = [...pieces];
    for (const query of every) expect(index.positionsOf(query), query).toEqual(oneByOne(query));
    // Five positions are intersected with the hits, one position is asked directly, and the full
    // list returns the hits as they are.
    for (const some of [[1, 2, 5, 8, 9], [4], BOOK.map((_, i) => i)]) {
      for (const query of every) expect(index.positionsOf(query, some), query).toEqual(oneByOne(query, some));
    }
  });

  it('an empty book finds nothing', () => {
    expect(new ContactSearchIndex([]).positionsOf('a')).toEqual([]);
  });
});
