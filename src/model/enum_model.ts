/** A member of one of the model's enumerations: its position and its name, written "Enum.member". */
abstract class EnumMember {
  constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `${(this.constructor as unknown as { className: string }).className}.${this.name}`;
  }
}

/** The kind of a user account: `code` is the route parameter "userType", `kind` the word user records carry. */
export class UserType extends EnumMember {
  static readonly className = 'UserType';
  static readonly user = new UserType(0, 'user', '0', 'general');
  static readonly doctor = new UserType(1, 'doctor', '1', 'doctor');
  static readonly hospital = new UserType(2, 'hospital', '2', 'hospital');
  static readonly values: readonly UserType[] = [UserType.user, UserType.doctor, UserType.hospital];

  private constructor(
    index: number,
    name: string,
    readonly code: string,
    readonly kind: string,
  ) {
    super(index, name);
  }
}

/** What a comment list belongs to; `relationType` is sent as "relation_type". */
export class CommentType extends EnumMember {
  static readonly className = 'CommentType';
  static readonly moment = new CommentType(0, 'moment', 1);
  static readonly evaluation = new CommentType(1, 'evaluation', 2);
  static readonly values: readonly CommentType[] = [CommentType.moment, CommentType.evaluation];

  private constructor(
    index: number,
    name: string,
    readonly code: number,
  ) {
    super(index, name);
  }

  get relationType(): string {
    return this.name;
  }
}

/** The tabs of the search result page, in tab order; `code` equals the index. */
export class SearchType extends EnumMember {
  static readonly className = 'SearchType';
  static readonly video = new SearchType(0, 'video');
  static readonly product = new SearchType(1, 'product');
  static readonly hospital = new SearchType(2, 'hospital');
  static readonly doctor = new SearchType(3, 'doctor');
  static readonly talk = new SearchType(4, 'talk');
  static readonly user = new SearchType(5, 'user');
  static readonly values: readonly SearchType[] = [
    SearchType.video,
    SearchType.product,
    SearchType.hospital,
    SearchType.doctor,
    SearchType.talk,
    SearchType.user,
  ];

  get code(): number {
    return this.index;
  }
}
