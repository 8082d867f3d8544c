/** Favourites catalogue replies in the live shape: food, drinks, and sports with their teams. */

const icons = (slug: string) => ({
  icon_default: { image: `https://cdn.example/fav/${slug}-default.png` },
  icon_active: { image: `https://cdn.example/fav/${slug}-active.png` },
});

/**
 * The image names come from the title in lower case, each run of non-word characters becoming one
 * hyphen: 'Burgers' gives burgers-default.png.
 */
const option = (id: number | string, title: string) => ({
  id,
  title,
  ...icons(title.toLowerCase().replace(/\W+/g, '-')),
});

/**
 * Carries an active icon alone, named by the id and not by the title.
 */
const team = (id: number | string, title: string) => ({
  id,
  title,
  icon_active: { image: `https://cdn.example/team/${id}.png` },
});

/**
 * Ids mix numbers with the string '7' and are unique only within a list: 3 is both Burgers and
 * Racing. Racing covers the sport without teams.
 */
export const catalogueData = {
  food: [option(3, 'Burgers'), option(5, 'Pizza'), option('7', 'Wings'), option(9, 'Parmas')],
  drinks: [option(21, 'Beer'), option(22, 'Cider'), option(23, 'Cocktails')],
  sports: [
    { ...option(1, 'AFL'), prefix: 'afl', teams: [team(101, 'Hawks'), team(102, 'Rams'), team(103, 'Owls')] },
    { ...option(2, 'Cricket'), prefix: 'cricket', teams: [team(201, 'Comets'), team(202, 'Vipers')] },
    { ...option(3, 'Racing'), prefix: 'racing', teams: [] },
    { ...option(4, 'Rugby'), prefix: 'rugby', teams: [team(401, 'Bulls')] },
  ],
};
