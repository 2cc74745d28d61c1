import type { VenuePageController } from '@/tabs/venue/controllers/venue_page_controller.ts';
import type { VenueInfoModel } from '@/tabs/venue/models/venue_info_model.ts';
import { GeneralInfo } from './general_info.tsx';
import { ImageListWidget } from './image_list_widget.tsx';
import { MapDetails } from './map_details.tsx';
import styles from './venue_loaded_widget.module.css';

interface VenueLoadedWidgetProps {
  venue: VenueInfoModel;
  controller: VenuePageController;
}

/** The loaded venue in one scrolling column: pictures, descriptions, address, plans and map. */
export function VenueLoadedWidget({ venue, controller }: VenueLoadedWidgetProps) {
  const openMap = (): void => controller.openGoogleMapLink();
  return (
    <div className={styles.column}>
      <ImageListWidget imageList={venue.imageList} />
      <div className={styles.content}>
        <p className={styles.text}>{venue.descriptionShort}</p>
        <GeneralInfo address={venue.address} floorPlans={venue.floorPlansList} onOpenMap={openMap} />
        <MapDetails googleMapImage={venue.googleMapImage} venueName={venue.name} onOpenMap={openMap} />
        <h2 className={styles.heading}>About</h2>
        <p className={styles.text}>{venue.descriptionFull}</p>
      </div>
    </div>
  );
}
