import { createSeam } from './seam';

/** What the share sheet offers: a title, a link and a message. */
export interface ShareContent {
  title: string;
  url: string;
  message: string;
}

/** The system share sheet. */
export interface Share {
  share(content: ShareContent): Promise<void>;
}

export const share = createSeam<Share>('share');

export interface RecordingShare extends Share {
  /** Every share asked for, in order. */
  shared: ShareContent[];
}

export function createRecordingShare(): RecordingShare {
  const fake: RecordingShare = {
    shared: [],
    share: async (content) => {
      fake.shared.push(content);
    },
  };
  return fake;
}
