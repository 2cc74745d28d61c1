import { useOpenSearch } from '@/app/navigation/open_search.ts';
import { HeaderAction } from '@/general_widgets/header_action/header_action.tsx';
import { SearchIcon } from '@/general_widgets/icons/search_icon.tsx';

/** The agenda header's way into the search over every day's sessions and the speakers. */
export function SearchAction() {
  const openSearch = useOpenSearch();
  return <HeaderAction label="Search" icon={<SearchIcon size={26} />} onTap={() => openSearch()} />;
}
