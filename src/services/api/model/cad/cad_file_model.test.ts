/*
 * Checks that a drawing survives the trip from service JSON to model and back, and which inputs
 * are refused. Only "id" and "status" are required; the five texts may be absent, but not of
 * another kind.
 */
import { CADFileModel } from './cad_file_model';

const full = {
  id: 7,
  filename: 'plan.dwg',
  sourceUrl: 'https://files/7.dwg',
  token: 't',
  urn: 'dXJu',
  status: 2,
  createTime: '2026-12-26 12:00:00',
};

describe('CADFileModel', () => {
  it('reads every key and writes all seven back in order, nulls included', () => {
    expect(CADFileModel.fromJson(full).toJson()).toEqual(full);
    const bare = CADFileModel.fromJson({ id: 1, status: 0 }).toJson();
    expect(Object.keys(bare)).toEqual([
      'id',
      'filename',
      'sourceUrl',
      'token',
      'urn',
      'status',
      'createTime',
    ]);
    // toMatchObject leaves "sourceUrl" and "token" unchecked here; the key list above covers their
    // presence.
    expect(bare).toMatchObject({ filename: null, urn: null, createTime: null });
  });

  it.each([
    ['a fractional id and status', { id: 7.9, status: 1.2 }, { id: 7, status: 1 }],
    [
      'nulls for the optional texts',
      { id: 1, status: 3, urn: null, filename: null },
      { urn: null },
    ],
  ])('reads %s', (_, json, expected) => {
    // Fractions are cut, not rounded: 7.9 gives 7.
    expect(CADFileModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['no id', { status: 0 }],
    ['no status', { id: 1 }],
    ['a text id', { id: '1', status: 0 }],
    ['a null status', { id: 1, status: null }],
    ['a number for a text', { id: 1, status: 0, filename: 5 }],
    ['a list', [full]],
  ])('fails on %s', (_, json) => {
    // JsonReadError extends TypeError, so the base class is enough here.
    expect(() => CADFileModel.fromJson(json)).toThrow(TypeError);
  });
});
