import type { DocumentModel } from '@/tabs/agenda/models/document_model.ts';
import { ItemDocument } from '@/general_widgets/item_document/item_document.tsx';
import styles from './session_documentation.module.css';

/** The session's attached files in stored order; nothing when it has none. */
export function SessionDocumentation({ documents }: { documents: readonly DocumentModel[] | undefined }) {
  const count = documents?.length ?? 0;
  if (!documents || count < 1) return null;
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>Session Documentation</h2>
      <ul className={styles.list}>
        {documents.map((document, index) => (
          <ItemDocument key={index} document={document} index={index} count={count} />
        ))}
      </ul>
    </section>
  );
}
