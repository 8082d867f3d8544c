/*
 * Asks for a sample reply by one of two fixed routes and tells the outcome, reply or failure, in a
 * single status line. The status starts undefined, so `GallerySection` draws no line before the
 * first press.
 */
import { useState } from 'react';

import { requestSampleReply } from '../api/sampleReply';
import { GalleryButton, GallerySection } from './GallerySection';

/**
 * An object is told by its keys alone, so `{ tabs, info }` gives "keys tabs, info". Null needs its
 * own check because `typeof null` is 'object' and `Object.keys(null)` throws.
 */
const summary = (data: unknown) =>
  typeof data === 'object' && data !== null ? `keys ${Object.keys(data).join(', ')}` : JSON.stringify(data);

/** A request marked for sample data, answered from the table (which loads with the first one). */
export function SampleReplySection() {
  const [status, setStatus] = useState<string>();
  const ask = (route: string) => {
    setStatus('Asking the sample table');
    requestSampleReply(route).then(
      (reply) => setStatus(`${reply.message ?? ''}: ${summary(reply.data)}`),
      (error: unknown) => setStatus(error instanceof Error ? error.message : String(error)),
    );
  };
  return (
    <GallerySection title="Sample replies" status={status}>
      <GalleryButton label="Sample routes" onPress={() => ask('api/v1/routes?location=wexmoor')} />
      <GalleryButton label="Sample of an unknown route" onPress={() => ask('api/v1/nothing')} />
    </GallerySection>
  );
}
