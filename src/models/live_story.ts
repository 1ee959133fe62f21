/* eslint-disable @typescript-eslint/no-redeclare -- the record's type and its JSON reader share the name */
const KEYS = ['title', 'image', 'url'] as const;

/** One story card of the live page. */
export interface LiveStory {
  /** The caption under the card; also the analytics content type. */
  title: string;
  /** Address of the card's picture. */
  image: string;
  /** A YouTube link of the story's video. */
  url: string;
}

export type LiveStoryParse = { story: LiveStory; problem: null } | { story: null; problem: string };

export const LiveStory = {
  /** A story needs all three keys as texts; otherwise the reason it was turned down. */
  parse(json: unknown): LiveStoryParse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return { story: null, problem: 'not an object' };
    const record = json as { [key: string]: unknown };
    for (const key of KEYS) {
      const value = record[key];
      if (value === undefined || value === null) return { story: null, problem: `no ${key}` };
      if (typeof value !== 'string') return { story: null, problem: `${key} is not a text` };
    }
    return { story: { title: record.title as string, image: record.image as string, url: record.url as string }, problem: null };
  },

  fromJson(json: unknown): LiveStory | null {
    return LiveStory.parse(json).story;
  },

  toJson(story: LiveStory): { title: string; image: string; url: string } {
    return { title: story.title, image: story.image, url: story.url };
  },
};
