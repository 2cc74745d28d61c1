import { registry, type Registry, type TypeKey } from '@/core/index.ts';
import { dbFirestore } from '@/constants/global_variables.ts';
import type { DocumentStore } from '@/platform/ports.ts';
import { NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';
import { LoginRepositoryImpl } from '@/screens/login/data/login_repository.ts';
import { SignUpController } from '@/screens/sign_up/controllers/sign_up_controller.ts';
import { SplashScreenController } from '@/screens/splashscreen/controllers/splash_screen_controller.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import { AgendaRepositoryImpl } from '@/tabs/agenda/data/agenda_repository.ts';
import { AccountController } from '@/tabs/my_account/controllers/account_controller.ts';
import { MyAccountRepositoryImpl } from '@/tabs/my_account/data/my_account_repository.ts';
import { UnreadNotificationsController } from '@/tabs/notification/controllers/unread_notifications_controller.ts';
import { NotificationRepositoryImpl } from '@/tabs/notification/data/notification_repository.ts';
import { PartnerRepositoryImpl } from '@/tabs/partners/data/partner_repository.ts';
import { QrController } from '@/tabs/qr_code/controllers/qr_controller.ts';
import { QrCodeRepositoryFirebaseImpl } from '@/tabs/qr_code/data/qr_code_repository_firebase_impl.ts';
import { QrCodeRepositoryImpl } from '@/tabs/qr_code/data/qr_code_repository_impl.ts';
import { MyScheduleController } from '@/tabs/schedule/controllers/my_schedule_controller.ts';
import { MyScheduleRepositoryImpl } from '@/tabs/schedule/data/my_schedule_repository.ts';
import { SessionDetailsController } from '@/tabs/session_details/controllers/session_details_controller.ts';
import { SpeakerController } from '@/tabs/speakers/controllers/speaker_controller.ts';
import { SpeakerRepositoryImpl } from '@/tabs/speakers/data/speaker_repository.ts';
import { UsefulInfoRepositoryImpl } from '@/tabs/useful_info/data/useful_info_repository.ts';
import { VenuePageController } from '@/tabs/venue/controllers/venue_page_controller.ts';
import { VenueRepositoryImpl } from '@/tabs/venue/data/venue_repository.ts';
import { appRoutes } from './routes.tsx';

/**
 * The document store client of the default cloud application, handed to the content
 * repositories. It is taken on first use and kept by the process-wide clients, which a new
 * installation of the cloud services replaces.
 */
const instance = (): DocumentStore => dbFirestore();

/** One lazy registration: the type, the factory that builds its instance, and whether it is re-creatable. */
export type BindingEntry = readonly [type: TypeKey<object>, factory: () => object, fenix: boolean];

/** Makes an entry whose factory is checked to build the type it is registered under. */
export function binding<T extends object>(type: TypeKey<T>, factory: () => T, fenix: boolean): BindingEntry {
  return [type, factory, fenix];
}

/** The application's registrations, registered in this order. */
export const bindingTable: readonly BindingEntry[] = [
  binding(AgendaController, () => new AgendaController(), true),
  binding(VenuePageController, () => new VenuePageController(), true),
  binding(AccountController, () => new AccountController(), false),
  binding(SplashScreenController, () => new SplashScreenController(), true),
  binding(QrController, () => new QrController(), true),
  binding(MyScheduleController, () => new MyScheduleController(), false),
  binding(SessionDetailsController, () => new SessionDetailsController(), false),
  binding(SpeakerController, () => new SpeakerController(), false),
  binding(UsefulInfoRepositoryImpl, () => new UsefulInfoRepositoryImpl(instance()), false),
  binding(PartnerRepositoryImpl, () => new PartnerRepositoryImpl(instance()), false),
  binding(
    SpeakerRepositoryImpl,
    () => new SpeakerRepositoryImpl(instance(), registry.find(AgendaRepositoryImpl)),
    false,
  ),
  binding(MainTabBarPageController, () => new MainTabBarPageController(appRoutes), false),
  binding(AgendaRepositoryImpl, () => new AgendaRepositoryImpl(), false),
  binding(LoginRepositoryImpl, () => new LoginRepositoryImpl(), false),
  binding(NewLoginController, () => new NewLoginController(), false),
  binding(VenueRepositoryImpl, () => new VenueRepositoryImpl(), true),
  binding(NotificationRepositoryImpl, () => new NotificationRepositoryImpl(), false),
  binding(QrCodeRepositoryImpl, () => new QrCodeRepositoryImpl(), false),
  binding(MyAccountRepositoryImpl, () => new MyAccountRepositoryImpl(registry.find(LoginRepositoryImpl)), true),
  binding(QrCodeRepositoryFirebaseImpl, () => new QrCodeRepositoryFirebaseImpl(), true),
  binding(MyScheduleRepositoryImpl, () => new MyScheduleRepositoryImpl(), false),
  binding(SignUpController, () => new SignUpController(), false),
  binding(UnreadNotificationsController, () => new UnreadNotificationsController(), true),
];

/**
 * Registers every entry of `table` in order as a lazy factory. Nothing is built. A type that is
 * already registered keeps its registration and instance, so running it again only restores
 * what disposal removed.
 */
export function registerBindings(table: readonly BindingEntry[], target: Registry): void {
  for (const [type, factory, fenix] of table) target.lazyPut(type, factory, { fenix });
}

/** Fills the process-wide registry with the application's registrations; runs at every build of the root. */
export function setupBindings(): void {
  registerBindings(bindingTable, registry);
}
