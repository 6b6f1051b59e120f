/*
 * Converts a test question and its answers between snake_case JSON and camelCase objects.
 * QuestionEntity.fromJson has each element of `option` read by QuestionEntityOption.fromJson, and
 * toJson goes back down the same way. A field absent from the JSON stays undefined and is written
 * as null. Points are kept as texts, so any arithmetic on them has to parse them first.
 */
import { JsonObject, JsonReader, orNull } from './json_rules';

/** An answer to a test question, with its points on the six dimensions of the test (decimal texts). */
export class QuestionEntityOption {
  id?: number;
  /** The question. */
  topicId?: number;
  /** The answer. */
  name?: string;
  jScore?: string;
  hScore?: string;
  lScore?: string;
  zScore?: string;
  zyScore?: string;
  zxScore?: string;
  sort?: number;
  status?: number;
  addTime?: string;

  static fromJson(json: unknown): QuestionEntityOption {
    const r = JsonReader.of(json, 'QuestionEntityOption');
    const e = new QuestionEntityOption();
    e.id = r.number('id');
    e.topicId = r.number('topic_id');
    e.name = r.text('name');
    e.jScore = r.text('j_score');
    e.hScore = r.text('h_score');
    e.lScore = r.text('l_score');
    e.zScore = r.text('z_score');
    e.zyScore = r.text('zy_score');
    e.zxScore = r.text('zx_score');
    e.sort = r.number('sort');
    e.status = r.number('status');
    e.addTime = r.text('add_time');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      topic_id: orNull(this.topicId),
      name: orNull(this.name),
      j_score: orNull(this.jScore),
      h_score: orNull(this.hScore),
      l_score: orNull(this.lScore),
      z_score: orNull(this.zScore),
      zy_score: orNull(this.zyScore),
      zx_score: orNull(this.zxScore),
      sort: orNull(this.sort),
      status: orNull(this.status),
      add_time: orNull(this.addTime),
    };
  }
}

/** A question of the personality test with its answer options. */
export class QuestionEntity {
  id?: number;
  /** The question. */
  name?: string;
  sort?: number;
  status?: number;
  addTime?: string;
  option?: QuestionEntityOption[];

  static fromJson(json: unknown): QuestionEntity {
    const r = JsonReader.of(json, 'QuestionEntity');
    const e = new QuestionEntity();
    e.id = r.number('id');
    e.name = r.text('name');
    e.sort = r.number('sort');
    e.status = r.number('status');
    e.addTime = r.text('add_time');
    // The method is passed without its class, which works because it names QuestionEntityOption
    // and never uses `this`; a rewrite with `this` would break here.
    e.option = r.nestedList('option', QuestionEntityOption.fromJson);
    return e;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: orNull(this.id),
      name: orNull(this.name),
      sort: orNull(this.sort),
      status: orNull(this.status),
      add_time: orNull(this.addTime),
    };
    // Unlike the other keys, an absent list leaves `option` out instead of writing null, while an
    // empty list is written as []. Each answer is converted by its own toJson, so the result holds
    // plain objects and not class instances.
    if (this.option !== undefined) out.option = this.option.map((o) => o.toJson());
    return out;
  }
}
