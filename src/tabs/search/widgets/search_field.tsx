import { SearchIcon } from '@/general_widgets/icons/search_icon.tsx';
import styles from './search_field.module.css';

interface SearchFieldProps {
  value: string;
  onChange: (query: string) => void;
}

/** The query, searched as it is typed; Enter only puts the keyboard away. */
export function SearchField({ value, onChange }: SearchFieldProps) {
  return (
    <label className={styles.field}>
      <SearchIcon size={20} />
      <input
        className={styles.input}
        type="search"
        value={value}
        placeholder="Sessions, speakers, places"
        aria-label="Search sessions and speakers"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        // The page opens to type: the field is what the attendee came for.
        autoFocus
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
    </label>
  );
}
