import { HomeBody } from './home_body';

/** The home hub of the signed-in account; `firstLoading` shows the first-entry sheets once. */
export function HomeScreen({ firstLoading = false }: { firstLoading?: boolean }) {
  return (
    <div data-screen="HomeScreen" data-first-loading={String(firstLoading)} className="home-screen">
      <HomeBody firstLoading={firstLoading} />
    </div>
  );
}
