import { JsonReader } from "../json";

export interface StoryFields {
  id: number;
  duration: number;
  source: string;
  type: string;
}

/** One story clip; `type` "video" is a video, anything else is shown as a picture. */
export class Story {
  readonly id: number;
  /** Display time in seconds. */
  readonly duration: number;
  readonly source: string;
  readonly type: string;

  constructor(fields: StoryFields) {
    this.id = fields.id;
    this.duration = fields.duration;
    this.source = fields.source;
    this.type = fields.type;
  }

  static fromJson(this: void, json: unknown, path = "Story"): Story {
    const r = JsonReader.of(json, "Story", path);
    return new Story({
      id: r.int("id"),
      duration: r.double("duration"),
      source: r.text("source"),
      type: r.text("type"),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, duration: this.duration, source: this.source, type: this.type };
  }
}
