/*
 * Draws the filter controls of the search page, each with the number of sessions it would give.
 * The controls keep no state: they show the controller's current filters and counts, and a choice
 * goes back through `setFilters` with only the field it changes.
 */
import { daysFromDate } from '@/tabs/agenda/models/date_texts.ts';
import type { SearchController } from '@/tabs/search/controllers/search_controller.ts';
import styles from './search_filters_bar.module.css';

/** "Tuesday, March 16": the year is the conference's, and the choice stays narrow on a phone. */
function dayLabel(startDate: string): string {
  // `dayOfWeek` carries the month, day and year, despite its name. The pattern removes a comma and
  // four digits at the end only, so "March 16, 2027" becomes "March 16"; a text without that
  // ending stays whole.
  const { date, dayOfWeek } = daysFromDate(startDate);
  return `${date}, ${dayOfWeek.replace(/, \d{4}$/, '')}`;
}

/**
 * `aria-pressed` tells assistive technology whether the filter is on. The button only reports the
 * tap; the caller works out the new value.
 */
function Toggle({ label, count, on, onTap }: { label: string; count: number; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.toggle} aria-pressed={on} onClick={onTap}>
      {label} <span className={styles.count}>({count})</span>
    </button>
  );
}

interface ChoiceProps {
  label: string;
  /** The text of the first choice, which is no filter at all. */
  all: string;
  value: string | null;
  /**
   * Each `value` must be unique, as it is also the React key, and not empty, as the empty string
   * is taken by the first choice.
   */
  options: readonly { value: string; text: string }[];
  onChoose: (value: string | null) => void;
}

/**
 * A select holds strings, so null is shown as '' and '' is turned back into null on a change.
 * Picking the first choice thus clears the filter.
 */
function Choice({ label, all, value, options, onChoose }: ChoiceProps) {
  return (
    <select
      className={styles.select}
      aria-label={label}
      value={value ?? ''}
      onChange={(event) => onChoose(event.target.value || null)}
    >
      <option value="">{all}</option>
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.text}
        </option>
      ))}
    </select>
  );
}

/** The filters beside the text: day, place, the saved sessions, and what runs now and next; each with its count. */
export function SearchFiltersBar({ search }: { search: SearchController }) {
  const { filters } = search;
  // The maps hold no entry for a day or place without sessions, hence the `?? 0` below: such a
  // choice stays in the list and reads "(0)".
  const { counts } = search.results;
  return (
    <div className={styles.bar} role="group" aria-label="Filters">
      <Choice
        label="Day"
        all={`All days (${counts.allDays})`}
        value={filters.day}
        options={search.days.map((day) => ({
          value: day.key,
          text: `${dayLabel(day.sessions[0]?.startDate ?? '')} (${counts.days.get(day.key) ?? 0})`,
        }))}
        onChoose={(day) => search.setFilters({ day })}
      />
      <Choice
        label="Place"
        all={`All places (${counts.allPlaces})`}
        value={filters.place}
        options={search.places.map((place) => ({ value: place, text: `${place} (${counts.places.get(place) ?? 0})` }))}
        onChoose={(place) => search.setFilters({ place })}
      />
      <Toggle
        label="Only my schedule"
        count={counts.onlyMine}
        on={filters.onlyMine}
        onTap={() => search.setFilters({ onlyMine: !filters.onlyMine })}
      />
      {search.isConferenceDay && (
        <Toggle
          label="Now and next"
          count={counts.nowAndNext}
          on={filters.nowAndNext}
          onTap={() => search.setFilters({ nowAndNext: !filters.nowAndNext })}
        />
      )}
    </div>
  );
}
