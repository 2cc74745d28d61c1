import { appNavigator } from '@/core/index.ts';
import { AppIcons } from '@/constants/images.ts';
import { ArrowRightIcon } from '@/general_widgets/icons/detail_icons.tsx';
import type { FloorPlanModel } from '@/tabs/venue/models/floor_plan_model.ts';
import { FloorPlan } from '@/tabs/venue/screens/floor_plan.tsx';
import styles from './general_info.module.css';

interface GeneralInfoProps {
  address: string;
  floorPlans: readonly FloorPlanModel[];
  onOpenMap: () => void;
}

function FloorPlanRow({ plan }: { plan: FloorPlanModel }) {
  // The plan covers the whole application, tab bar included, so it goes on the app's own stack.
  return (
    <li>
      <button type="button" className={styles.row} onClick={() => appNavigator.push(<FloorPlan floorPlan={plan} />)}>
        <img className={styles.icon} src={AppIcons.floorPlan} alt="" />
        <span className={styles.texts}>
          {/* The blank keeps the two lines apart in the name read out, "Ground floor Floor Plan". */}
          <span className={styles.planName}>{plan.name} </span>
          <span className={styles.caption}>Floor Plan</span>
        </span>
        <span className={styles.chevron}>
          <ArrowRightIcon size={24} />
        </span>
      </button>
    </li>
  );
}

/** Where the venue is and its floor plans; the address opens the map link. */
export function GeneralInfo({ address, floorPlans, onOpenMap }: GeneralInfoProps) {
  return (
    <section className={styles.section}>
      <button type="button" className={styles.row} onClick={onOpenMap}>
        <img className={styles.icon} src={AppIcons.location} alt="" />
        <span className={styles.address}>{address}</span>
      </button>
      {floorPlans.length > 0 && (
        <ul className={styles.plans} aria-label="Floor plans">
          {floorPlans.map((plan, index) => (
            <FloorPlanRow key={index} plan={plan} />
          ))}
        </ul>
      )}
      <hr className={styles.divider} />
    </section>
  );
}
