/*
 * Lets an organiser pick one content collection, lists its entries and opens one of them in an
 * editor above the list. The controller holds the open collection, its entries, the draft and the
 * busy and error state; the component keeps no copy and reads them afresh at each render. A
 * collection button calls open, while Add and Edit make a draft, and a draft is what brings up
 * ContentEditor. The editor is keyed by draftVersion, so a new version mounts a new editor with
 * none of the old one's state.
 */
import { useEffect, useState } from 'react';
import { CONTENT_FIELDS, CONTENT_PICTURES } from '@tulo/wire';
import { useNotifier } from '@/core/index.ts';
import type { ConsoleBackend } from '../backend/console_backend.ts';
import { ContentController } from '../controllers/content_controller.ts';
import { ActionNotices } from './action_notices.tsx';
import { ContentEditor } from './content_editor.tsx';
import { COLLECTIONS, entryName } from './content_labels.ts';
import styles from './console.module.css';

/** The texts and links of speakers, partners, useful information and the venue, with their pictures and files. */
export function ContentScreen({ backend }: { backend: ConsoleBackend }) {
  // The initialiser function runs on the first render only, so one controller and its draft last
  // as long as the screen does. Calling new ContentController directly in the body would start
  // from nothing at each render.
  const [controller] = useState(() => new ContentController(backend));
  useNotifier(controller);
  // The void drops the promise, since an effect may return only a cleanup function or nothing.
  useEffect(() => void controller.open('speakers'), [controller]);
  // The key must be one listed in COLLECTIONS: the assertion hides a miss from the compiler, and
  // the next line would then throw on undefined.
  const collection = COLLECTIONS.find((candidate) => candidate.key === controller.collection)!;
  // The pictures field comes last, after the text fields. Add builds its blank draft from the same
  // names, so two names a and b give { a: '', b: '' }.
  const fieldNames = [...CONTENT_FIELDS[collection.key], CONTENT_PICTURES[collection.key]];
  return (
    <>
      <h1 className={styles.pageTitle}>Speakers, partners and venue</h1>
      <p className={styles.pageHint}>The texts, links, pictures and files attendees read on those pages.</p>
      <ActionNotices status={controller.status} error={controller.error} />
      {controller.draft && (
        <ContentEditor
          key={controller.draftVersion}
          controller={controller}
          collection={collection.key}
          fieldNames={fieldNames}
          one={collection.one}
        />
      )}
      <section className={styles.card} aria-labelledby="content-list">
        <div className={styles.toolbar}>
          <div className={styles.dayPicker} role="group" aria-label="What to edit">
            {COLLECTIONS.map((candidate) => (
              <button
                key={candidate.key}
                type="button"
                className={styles.dayButton}
                aria-pressed={candidate.key === controller.collection}
                onClick={() => void controller.open(candidate.key)}
              >
                {candidate.title}
              </button>
            ))}
          </div>
          {collection.key !== 'venue' && (
            <button
              type="button"
              className={`${styles.button} ${styles.primary}`}
              disabled={controller.busy}
              onClick={() => controller.add(Object.fromEntries(fieldNames.map((name) => [name, ''])))}
            >
              Add {/^[aeiou]/.test(collection.one) ? 'an' : 'a'} {collection.one}
            </button>
          )}
        </div>
        <h2 id="content-list" className={styles.cardTitle}>
          {collection.title}
        </h2>
        {controller.loading ? (
          <p role="status">Loading…</p>
        ) : (
          <ul className={styles.list}>
            {controller.data.map((entry) => (
              <li key={entry.id} className={`${styles.item} ${styles.entryLine}`}>
                <span>{entryName(entry.fields)}</span>
                <button
                  type="button"
                  className={styles.button}
                  aria-label={`Edit ${entryName(entry.fields)}`}
                  disabled={controller.busy}
                  onClick={() => controller.edit(entry)}
                >
                  Edit
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>
    </>
  );
}
