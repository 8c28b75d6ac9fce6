/*
 * Shows a menu of three tiles, for economy, public order and disasters, and pushes the chosen
 * tile's page onto the navigator of the surrounding route.
 */
import { MenuPage, type MenuTile } from "../../app/helper/widget/menu_page";
import { useRoute } from "../../platform/route_frame";
import { Criminal, Disaster, Economy } from "../pages";
import "./territory.css";

/**
 * Each `page` is a function, so its element is created when called, not when this module loads.
 */
const tiles: readonly MenuTile[] = [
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
  // The route can be absent; opening a tile then does nothing.
  const route = useRoute();
  return (
    <MenuPage
      name="territory"
      heading="Kewilayahan"
      level={2}
      picture="assets/territory_front.png"
      cardClassName="territory-card"
      tileIconSize={56}
      tiles={tiles}
      onOpen={(page) => void route?.navigator.push(page)}
    />
  );
}
