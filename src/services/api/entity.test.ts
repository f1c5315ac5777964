/*
 * Exercises Entity.fromJson where code and data disagree: under a non-zero code a converter's
 * failure just leaves the data null, while under code 0 the same failure is rethrown and
 * unreadableReplyOf finds the reply's message through that very error object.
 */
import { Entity, rawJson, unreadableReplyOf } from './entity';
import { StyleTemplateModel } from './model/creation/template_models';

describe('Entity.fromJson', () => {
  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'x'],
    ['a number', 3],
  ])('keeps a failing code when its data is %s of the wrong kind', (_what, data) => {
    const e = Entity.fromJson({ code: 2019, msg: 'vip', data }, StyleTemplateModel.fromJson);
    expect([e.code, e.data, e.msg]).toEqual([2019, null, 'vip']);
  });

  it('keeps data a failing code brings when it reads', () => {
    expect(Entity.fromJson({ code: 5, data: [1] }, rawJson).data).toEqual([1]);
  });

  it('fails on unreadable data of a success, naming the reply message', () => {
    let failure: unknown;
    try {
      Entity.fromJson({ code: 0, msg: 'ok', data: [] }, StyleTemplateModel.fromJson);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(TypeError);
    expect(unreadableReplyOf(failure)).toEqual({ msg: 'ok' });
    // An error that no converter threw was never recorded, so the lookup yields nothing.
    expect(unreadableReplyOf(new Error('x'))).toBeUndefined();
  });
});
