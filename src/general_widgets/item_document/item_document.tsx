import type { DocumentModel } from '@/tabs/agenda/models/document_model.ts';
import { speakerLinkProps } from '@/app/navigation/speaker_link.ts';
import { useOpenDocument } from '@/app/navigation/open_document.ts';
import { DownloadIcon } from '@/general_widgets/icons/detail_icons.tsx';
import { documentSizeText } from './document_size_text.ts';
import styles from './item_document.module.css';

interface ItemDocumentProps {
  document: DocumentModel;
  /** The file's position in the session's list, and the list's length. */
  index: number;
  count: number;
}

/** "by First Last " when the file's owner has a first name; otherwise nothing. */
function ownerText(document: DocumentModel): string {
  const owner = document.owner;
  if (owner?.firstName === undefined) return '';
  return `by ${owner.firstName} ${owner.lastName ?? ''} `;
}

/** One attached file: its name, who it is by and its size, and the button that opens it. */
export function ItemDocument({ document, index, count }: ItemDocumentProps) {
  const openDocument = useOpenDocument();
  return (
    <li className={styles.item} data-last={index + 1 === count || undefined}>
      <div className={styles.texts}>
        <p className={styles.title}>{document.name ?? ''}</p>
        <p className={styles.subtitle} {...speakerLinkProps(document.owner)}>
          <span className={styles.owner}>{ownerText(document)}</span>
          <span>{documentSizeText(document.size)}</span>
        </p>
      </div>
      <button
        type="button"
        className={styles.download}
        aria-label="Download"
        onClick={() => openDocument(document.url ?? '')}
      >
        <DownloadIcon size={24} />
      </button>
    </li>
  );
}
