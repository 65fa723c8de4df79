/*
 * Exercises the skill records together, from the JSON text of a whole reply down to a single
 * search word. Replies go in through `deserialize`, while single skills are built directly with
 * `Data.fromJson`.
 */
import { JsonReadError } from '../json/json-read-error';
import { Data } from './data';
import { GetSkillsResponse } from './get-skills-response';
import { IdAndName } from './id-and-name';
import { SearchVector } from './search-vector';

/**
 * Encodes the reply first because `deserialize` takes text, and uses a new response each time
 * because reading fills the instance in place.
 */
function readReply(reply: object): GetSkillsResponse {
  const response = new GetSkillsResponse();
  response.deserialize(JSON.stringify(reply));
  return response;
}

describe('skills records', () => {
  it('reads the skills of a reply', () => {
    const response = readReply({
      pageNumber: 1,
      totalRecords: 2,
      succeeded: true,
      message: 'ok',
      data: [
        { id: 's1', title: 'Art', searchVector: [{ text: 'art', count: 2 }] },
        { id: 's2', title: 'Music', isDeleted: false },
      ],
    });
    expect(response.message).toBe('ok');
    expect(response.data?.map((item) => [item.id, item.title])).toEqual([
      ['s1', 'Art'],
      ['s2', 'Music'],
    ]);
    expect(response.data?.[0].searchVector).toEqual([new SearchVector('art', 2)]);
  });

  it('a reply without "data" reads with data unset', () => {
    expect(readReply({ message: 'none' }).data).toBeUndefined();
  });

  // "errors" is read as text, so a list fails. A count of 1.5 fails because it must be an integer,
  // and its path names the position in both lists: data[0].searchVector[0].count.
  it.each([
    [{ errors: ['bad'] }, 'errors'],
    [{ pageSize: 'ten' }, 'pageSize'],
    [{ lastPage: 3 }, 'lastPage'],
    [{ data: [{ searchVector: [{ count: 1.5 }] }] }, 'data[0].searchVector[0].count'],
  ])('the unkept keys are still checked: %j fails at %s', (reply, key) => {
    expect(() => readReply(reply)).toThrow(expect.objectContaining({ key }));
    expect(() => readReply(reply)).toThrow(JsonReadError);
  });

  it('a skill without search words reads them unset and writes no "searchVector" key', () => {
    const item = Data.fromJson({ id: 's', title: 'Art' });
    expect(item.searchVector).toBeUndefined();
    // The four other unset or set keys around "title" are still written; only the missing search
    // words leave no key.
    expect(Object.keys(item.toJson())).toEqual([
      'title',
      'id',
      'isDeleted',
      'createdAt',
      'modifiedAt',
    ]);
    // An empty list counts as set, so the key is kept.
    expect(Object.keys(Data.fromJson({ searchVector: [] }).toJson())).toContain('searchVector');
  });

  it('IdAndName is equal only when both fields are', () => {
    expect(new IdAndName('1', 'Art').equals(new IdAndName('1', 'Art'))).toBe(true);
    expect(new IdAndName('1', 'Art').equals(new IdAndName('1', 'Music'))).toBe(false);
    expect(IdAndName.noResultId).toBe('No_Result');
  });
});
