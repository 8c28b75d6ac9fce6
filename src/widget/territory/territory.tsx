import type { ReactNode } from "react";
import { AppBarPage } from "../../platform/app_bar_page";
import { useRoute } from "../../platform/route_frame";
import { Criminal, Disaster, Economy } from "../pages";
import "./territory.css";

const tiles: ReadonlyArray<{ title: string; subtitle: string; picture: string; page: () => ReactNode }> = [
  {
    title: "Ekonomi",
    subtitle: "Lakukan pendataan kondisi ekonomi warga seperti pengelolaan usaha dan lainnya.",
    picture: "assets/territory_economic.png",
    page: () => <Economy />,
  },
  {
    title: "Kamtibmas",
    subtitle: "Rekap kejadian kriminal dan segera lakukan tindak lanjut jika diperlukan.",
    picture: "assets/territory_criminal.png",
    page: () => <Criminal />,
  },
  {
    title: "Bencana",
    subtitle: "Rekap kejadian bencana dan segera lakukan tindak lanjut jika diperlukan.",
    picture: "assets/territory_disaster.png",
    page: () => <Disaster />,
  },
];

/** The entry of the territory records; it loads nothing and reloads nothing on return. */
export function Territory() {
  const route = useRoute();
  return (
    <AppBarPage title="">
      <div className="territory" data-testid="territory">
        <h2 className="velmora-heading">Kewilayahan</h2>
        <img className="territory-front" src="assets/territory_front.png" alt="" />
        <div className="territory-card">
          {tiles.map((tile) => (
            <button key={tile.title} type="button" className="velmora-plain-button territory-tile" onClick={() => void route?.navigator.push(tile.page())}>
              <img src={tile.picture} alt="" width={56} height={56} />
              <span className="territory-tile-text">
                <span className="territory-tile-title" data-testid="territory-tile-title">
                  {tile.title}
                </span>
                <span className="territory-tile-subtitle">{tile.subtitle}</span>
              </span>
            </button>
          ))}
        </div>
      </div>
    </AppBarPage>
  );
}
