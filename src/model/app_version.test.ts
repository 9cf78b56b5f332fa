import { AppVersion, AppVersionAndroid } from './app_version';
import { CommentType, SearchType, UserType } from './enum_model';
import { UploadEntity } from './upload_entity';

describe('AppVersion', () => {
  it('reads "ios" with the Android record, keeping version and force', () => {
    const version = AppVersion.fromJson({ ios: { build: 3, url: 'u', version: '1.2.0', force: 1 } });
    expect(version.ios).toBeInstanceOf(AppVersionAndroid);
    expect(version.toJson().ios).toEqual({ build: 3, url: 'u', version: '1.2.0', force: 1 });
  });

  it.each([
    ['a numeric text', '120', 120],
    ['a number with a fraction', 120.7, 120],
    ['an integer', 121, 121],
  ])('reads a build number given as %s', (_, build, expected) => {
    expect(AppVersion.fromJson({ android: { build } }).android?.build).toBe(expected);
  });

  it('leaves ali_sdk absent when the answer has none', () => {
    const version = AppVersion.fromJson({ desc: '修复问题' });
    expect(version.aliSdk).toBeUndefined();
    expect(version.toJson()).toEqual({ desc: '修复问题', android: null, ios: null, ali_sdk: null });
  });

  it('reads an upload answer', () => {
    expect(UploadEntity.fromJson({ image_url: 'https://img/x.png', image_name: 7 }).toJson()).toEqual({
      image_url: 'https://img/x.png',
      image_name: '7',
    });
  });
});

describe('enumerations', () => {
  it('give user kinds in index order, with route codes and record words', () => {
    expect(UserType.values.map((t) => [t.index, t.code, t.kind])).toEqual([
      [0, '0', 'general'],
      [1, '1', 'doctor'],
      [2, '2', 'hospital'],
    ]);
    for (const type of UserType.values) expect(Number(type.code)).toBe(type.index);
  });

  it('give comment targets their relation types and codes', () => {
    expect(CommentType.values.map((t) => [t.index, t.relationType, t.code])).toEqual([
      [0, 'moment', 1],
      [1, 'evaluation', 2],
    ]);
  });

  it('give the search tabs in tab order', () => {
    expect(SearchType.values.map((t) => [t.name, t.index, t.code])).toEqual([
      ['video', 0, 0],
      ['product', 1, 1],
      ['hospital', 2, 2],
      ['doctor', 3, 3],
      ['talk', 4, 4],
      ['user', 5, 5],
    ]);
  });

  it.each([
    [UserType.doctor, 'UserType.doctor'],
    [UserType.user, 'UserType.user'],
    [CommentType.evaluation, 'CommentType.evaluation'],
    [SearchType.talk, 'SearchType.talk'],
  ])('write %s as its text form', (member, text) => {
    expect(String(member)).toBe(text);
    expect(`${member}`).toBe(text);
  });
});
