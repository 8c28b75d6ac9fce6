// A page that is only a menu (the general data, the territory records): its heading and picture
// over one card of tiles, each a picture beside a title and a line, opening the tile's page.
import type { ReactNode } from "react";
import { AppBarPage } from "../../../platform/app_bar_page";

export type MenuTile = { title: string; subtitle: string; picture: string; page: () => ReactNode };

/**
 * `name` is the page's test id and the start of its own classes (`<name>-picture`, `<name>-tile`,
 * `<name>-tile-text`, `-title`, `-subtitle`), which place and size what the block draws.
 */
export function MenuPage({
  name,
  heading,
  level,
  picture,
  cardClassName,
  tileIconSize,
  tiles,
  onOpen,
}: {
  name: string;
  heading: string;
  level: 1 | 2;
  picture: string;
  cardClassName: string;
  tileIconSize: number;
  tiles: readonly MenuTile[];
  onOpen: (page: ReactNode) => void;
}) {
  const Heading = level === 1 ? "h1" : "h2";
  return (
    <AppBarPage title="">
      <div className={name} data-testid={name}>
        <Heading className="velmora-heading">{heading}</Heading>
        <img className={`${name}-picture`} src={picture} alt="" />
        <div className={cardClassName}>
          {tiles.map((tile) => (
            <button key={tile.title} type="button" className={`velmora-plain-button ${name}-tile`} onClick={() => onOpen(tile.page())}>
              <img src={tile.picture} alt="" width={tileIconSize} height={tileIconSize} />
              <span className={`${name}-tile-text`}>
                <span className={`${name}-tile-title`} data-testid={`${name}-tile-title`}>
                  {tile.title}
                </span>
                <span className={`${name}-tile-subtitle`}>{tile.subtitle}</span>
              </span>
            </button>
          ))}
        </div>
      </div>
    </AppBarPage>
  );
}
