import { JsonObject, JsonReader, orNull } from './json_rules';

/** A circle card of the circle lists, the search and the circle cache. */
export class GroupEntity {
  id?: number;
  /** Circle number. */
  groupNo?: string;
  /** Circle type: a `GroupTypeEntity` id. */
  types?: number;
  /** 1 anyone joins at once, 2 joining needs the owner's approval. */
  applyGroupType?: number;
  name?: string;
  introduce?: string;
  /** Notice board. */
  notice?: string;
  /** Circle picture address. */
  logos?: string;
  /** The owner. */
  memberId?: number;
  /** Member count. */
  groupNumber?: number;
  status?: number;
  addTime?: string;

  static fromJson(json: unknown): GroupEntity {
    const r = JsonReader.of(json, 'GroupEntity');
    const e = new GroupEntity();
    e.id = r.number('id');
    e.groupNo = r.text('group_no');
    e.types = r.number('types');
    e.applyGroupType = r.number('apply_group_type');
    e.name = r.text('name');
    e.introduce = r.text('introduce');
    e.notice = r.text('notice');
    e.logos = r.text('logos');
    e.memberId = r.number('member_id');
    e.groupNumber = r.number('group_number');
    e.status = r.number('status');
    e.addTime = r.text('add_time');
    // A card may say whether I am a member; the key is checked but not kept.
    r.strictInt('if_group');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      group_no: orNull(this.groupNo),
      types: orNull(this.types),
      apply_group_type: orNull(this.applyGroupType),
      name: orNull(this.name),
      introduce: orNull(this.introduce),
      notice: orNull(this.notice),
      logos: orNull(this.logos),
      member_id: orNull(this.memberId),
      group_number: orNull(this.groupNumber),
      status: orNull(this.status),
      add_time: orNull(this.addTime),
    };
  }
}

/** One circle in full, with its cover, my nickname in it and my membership. */
export class GroupDetailEntity {
  id?: number;
  groupNo?: string;
  types?: number;
  applyGroupType?: number;
  name?: string;
  introduce?: string;
  notice?: string;
  logos?: string;
  /** Cover picture address. */
  bgLogos?: string;
  /** The owner. */
  memberId?: number;
  memberLogos?: string;
  groupNumber?: number;
  status?: number;
  addTime?: string;
  /** My nickname in this circle. */
  groupName?: string;
  /** Present: I am a member. */
  ifGroup?: number;

  static fromJson(json: unknown): GroupDetailEntity {
    const r = JsonReader.of(json, 'GroupDetailEntity');
    const e = new GroupDetailEntity();
    e.id = r.number('id');
    e.groupNo = r.text('group_no');
    e.types = r.number('types');
    e.applyGroupType = r.number('apply_group_type');
    e.name = r.text('name');
    e.introduce = r.text('introduce');
    e.notice = r.text('notice');
    e.logos = r.text('logos');
    e.bgLogos = r.text('bg_logos');
    e.memberId = r.number('member_id');
    e.groupName = r.text('group_name');
    e.memberLogos = r.text('member_logos');
    e.groupNumber = r.number('group_number');
    e.status = r.number('status');
    e.addTime = r.text('add_time');
    e.ifGroup = r.number('if_group');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      group_no: orNull(this.groupNo),
      types: orNull(this.types),
      apply_group_type: orNull(this.applyGroupType),
      name: orNull(this.name),
      introduce: orNull(this.introduce),
      notice: orNull(this.notice),
      logos: orNull(this.logos),
      bg_logos: orNull(this.bgLogos),
      member_id: orNull(this.memberId),
      group_number: orNull(this.groupNumber),
      status: orNull(this.status),
      add_time: orNull(this.addTime),
      member_logos: orNull(this.memberLogos),
      group_name: orNull(this.groupName),
      if_group: orNull(this.ifGroup),
    };
  }
}

/** A circle category of the circles tab, with its circles. */
export class GroupIndexEntity {
  id?: number;
  name?: string;
  status?: number;
  sort?: string;
  addTime?: string;
  groupList?: GroupEntity[];

  static fromJson(json: unknown): GroupIndexEntity {
    const r = JsonReader.of(json, 'GroupIndexEntity');
    const e = new GroupIndexEntity();
    e.id = r.number('id');
    e.name = r.text('name');
    e.status = r.number('status');
    e.sort = r.text('sort');
    e.addTime = r.text('add_time');
    e.groupList = r.nestedList('group_list', GroupEntity.fromJson);
    return e;
  }

  /** A category without a circle list writes "group_list" as null. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      status: orNull(this.status),
      sort: orNull(this.sort),
      add_time: orNull(this.addTime),
      group_list: this.groupList === undefined ? null : this.groupList.map((g) => g.toJson()),
    };
  }
}

/** A member of a circle. */
export class GroupMemberEntity {
  id?: number;
  groupId?: number;
  /** The user. */
  memberId?: number;
  /** The member's nickname in the circle. */
  groupName?: string;
  logos?: string;
  /** Whether I follow the member, as the server sends it. Not written. */
  ifAttention?: unknown;

  static fromJson(json: unknown): GroupMemberEntity {
    const r = JsonReader.of(json, 'GroupMemberEntity');
    const e = new GroupMemberEntity();
    e.id = r.number('id');
    e.groupId = r.number('group_id');
    e.memberId = r.number('member_id');
    e.groupName = r.text('group_name');
    e.logos = r.text('logos');
    e.ifAttention = r.raw('if_attention');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      group_id: orNull(this.groupId),
      member_id: orNull(this.memberId),
      group_name: orNull(this.groupName),
      logos: orNull(this.logos),
    };
  }
}

/** A request to join a circle. */
export class GroupCheckEntity {
  /** The request. */
  id?: number;
  groupId?: number;
  /** The applicant, with `nickname` and `logos`. */
  memberId?: number;
  /** The applicant's message. */
  contents?: string;
  /** 1 pending, 2 approved. */
  status?: number;
  addTime?: string;
  nickname?: string;
  logos?: string;

  static fromJson(json: unknown): GroupCheckEntity {
    const r = JsonReader.of(json, 'GroupCheckEntity');
    const e = new GroupCheckEntity();
    e.id = r.number('id');
    e.groupId = r.number('group_id');
    e.memberId = r.number('member_id');
    e.contents = r.text('contents');
    e.status = r.number('status');
    e.addTime = r.text('add_time');
    e.nickname = r.text('nickname');
    e.logos = r.text('logos');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      group_id: orNull(this.groupId),
      member_id: orNull(this.memberId),
      contents: orNull(this.contents),
      status: orNull(this.status),
      add_time: orNull(this.addTime),
      nickname: orNull(this.nickname),
      logos: orNull(this.logos),
    };
  }
}

/** A circle type. */
export class GroupTypeEntity {
  id?: number;
  name?: string;
  status?: number;
  sort?: string;
  addTime?: string;

  static fromJson(json: unknown): GroupTypeEntity {
    const r = JsonReader.of(json, 'GroupTypeEntity');
    const e = new GroupTypeEntity();
    e.id = r.number('id');
    e.name = r.text('name');
    e.status = r.number('status');
    e.sort = r.text('sort');
    e.addTime = r.text('add_time');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      status: orNull(this.status),
      sort: orNull(this.sort),
      add_time: orNull(this.addTime),
    };
  }
}

/** The body of "/updateGroup": the circle's id and only the fields being changed. */
export class GroupInfoEntity {
  id?: number;
  /** New cover picture address. */
  bgLogos?: string;
  /** New circle picture address. */
  logos?: string;
  name?: string;
  introduce?: string;
  notice?: string;
  /** New join mode: 1 free, 2 approval. */
  applyGroupType?: number;

  constructor(id?: number) {
    this.id = id;
  }

  /** Only the fields that are set, in the server's order. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const put = (key: string, value: unknown): void => {
      if (value !== undefined && value !== null) out[key] = value;
    };
    put('id', this.id);
    put('logos', this.logos);
    put('bg_logos', this.bgLogos);
    put('name', this.name);
    put('introduce', this.introduce);
    put('notice', this.notice);
    put('apply_group_type', this.applyGroupType);
    return out;
  }
}
