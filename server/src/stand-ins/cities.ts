// The cities that the places and geocoding stand-ins know: name, country, ISO code, position,
// region. Place ids are stable, so records linked to a city keep matching across restarts.
export interface City {
  /**
   * Built from the name and the country code alone, so renaming a row or changing its code changes
   * the id, and records that hold the old id no longer resolve through `cityById`.
   */
  placeId: string;
  /**
   * Kept with its accents, because replies show it as it stands; comparisons go through `fold`
   * instead.
   */
  name: string;
  /**
   * Joined to the name as "Paris, France" in the places replies, and searched there too, so a
   * country typed by a user can find its cities.
   */
  country: string;
  /**
   * Two capital letters. The ids use it in lower case, while address components give it unchanged
   * as the country's short name.
   */
  countryCode: string;
  /**
   * Given as the first-level administrative area in address components. It is not part of the id,
   * and the text searches do not look at it.
   */
  region: string;
  /**
   * Decimal degrees, negative south of the equator: Sydney is -33.8688.
   */
  lat: number;
  /**
   * Decimal degrees, negative west of Greenwich: New York is -74.006. The rows give it after the
   * latitude, and swapping the two would still type-check, since both are plain numbers.
   */
  lng: number;
}

/**
 * The order of the rows matters: autocomplete keeps the first five matches in this order,
 * geocoding an address takes the first match, and a tie in distance goes to the earlier row. For
 * example, the address "mo" finds Montpellier before Moscow. The tuple is positional, so the
 * fields must stay in the order that the mapping below unpacks.
 */
const rows: Array<[string, string, string, string, number, number]> = [
  ['Paris', 'France', 'FR', 'Île-de-France', 48.8566, 2.3522],
  ['Boulogne-Billancourt', 'France', 'FR', 'Île-de-France', 48.8397, 2.2399],
  ['Versailles', 'France', 'FR', 'Île-de-France', 48.8049, 2.1204],
  ['Lyon', 'France', 'FR', 'Auvergne-Rhône-Alpes', 45.764, 4.8357],
  ['Marseille', 'France', 'FR', "Provence-Alpes-Côte d'Azur", 43.2965, 5.3698],
  ['Nice', 'France', 'FR', "Provence-Alpes-Côte d'Azur", 43.7102, 7.262],
  ['Toulouse', 'France', 'FR', 'Occitanie', 43.6047, 1.4442],
  ['Bordeaux', 'France', 'FR', 'Nouvelle-Aquitaine', 44.8378, -0.5792],
  ['Lille', 'France', 'FR', 'Hauts-de-France', 50.6292, 3.0573],
  ['Nantes', 'France', 'FR', 'Pays de la Loire', 47.2184, -1.5536],
  ['Strasbourg', 'France', 'FR', 'Grand Est', 48.5734, 7.7521],
  ['Montpellier', 'France', 'FR', 'Occitanie', 43.6108, 3.8767],
  ['Rennes', 'France', 'FR', 'Bretagne', 48.1173, -1.6778],
  ['London', 'United Kingdom', 'GB', 'England', 51.5072, -0.1276],
  ['Manchester', 'United Kingdom', 'GB', 'England', 53.4808, -2.2426],
  ['Edinburgh', 'United Kingdom', 'GB', 'Scotland', 55.9533, -3.1883],
  ['Dublin', 'Ireland', 'IE', 'Leinster', 53.3498, -6.2603],
  ['Brussels', 'Belgium', 'BE', 'Brussels', 50.8503, 4.3517],
  ['Amsterdam', 'Netherlands', 'NL', 'North Holland', 52.3676, 4.9041],
  ['Rotterdam', 'Netherlands', 'NL', 'South Holland', 51.9244, 4.4777],
  ['Luxembourg', 'Luxembourg', 'LU', 'Luxembourg', 49.6116, 6.1319],
  ['Geneva', 'Switzerland', 'CH', 'Geneva', 46.2044, 6.1432],
  ['Zurich', 'Switzerland', 'CH', 'Zurich', 47.3769, 8.5417],
  ['Berlin', 'Germany', 'DE', 'Berlin', 52.52, 13.405],
  ['Munich', 'Germany', 'DE', 'Bavaria', 48.1351, 11.582],
  ['Hamburg', 'Germany', 'DE', 'Hamburg', 53.5511, 9.9937],
  ['Frankfurt', 'Germany', 'DE', 'Hesse', 50.1109, 8.6821],
  ['Cologne', 'Germany', 'DE', 'North Rhine-Westphalia', 50.9375, 6.9603],
  ['Vienna', 'Austria', 'AT', 'Vienna', 48.2082, 16.3738],
  ['Prague', 'Czechia', 'CZ', 'Prague', 50.0755, 14.4378],
  ['Warsaw', 'Poland', 'PL', 'Masovian', 52.2297, 21.0122],
  ['Kraków', 'Poland', 'PL', 'Lesser Poland', 50.0647, 19.945],
  ['Copenhagen', 'Denmark', 'DK', 'Capital Region', 55.6761, 12.5683],
  ['Stockholm', 'Sweden', 'SE', 'Stockholm', 59.3293, 18.0686],
  ['Oslo', 'Norway', 'NO', 'Oslo', 59.9139, 10.7522],
  ['Helsinki', 'Finland', 'FI', 'Uusimaa', 60.1699, 24.9384],
  ['Madrid', 'Spain', 'ES', 'Community of Madrid', 40.4168, -3.7038],
  ['Barcelona', 'Spain', 'ES', 'Catalonia', 41.3874, 2.1686],
  ['Valencia', 'Spain', 'ES', 'Valencian Community', 39.4699, -0.3763],
  ['Seville', 'Spain', 'ES', 'Andalusia', 37.3891, -5.9845],
  ['Lisbon', 'Portugal', 'PT', 'Lisbon', 38.7223, -9.1393],
  ['Porto', 'Portugal', 'PT', 'Porto', 41.1579, -8.6291],
  ['Rome', 'Italy', 'IT', 'Lazio', 41.9028, 12.4964],
  ['Milan', 'Italy', 'IT', 'Lombardy', 45.4642, 9.19],
  ['Naples', 'Italy', 'IT', 'Campania', 40.8518, 14.2681],
  ['Florence', 'Italy', 'IT', 'Tuscany', 43.7696, 11.2558],
  ['Athens', 'Greece', 'GR', 'Attica', 37.9838, 23.7275],
  ['Istanbul', 'Turkey', 'TR', 'Istanbul', 41.0082, 28.9784],
  ['Moscow', 'Russia', 'RU', 'Moscow', 55.7558, 37.6173],
  ['Casablanca', 'Morocco', 'MA', 'Casablanca-Settat', 33.5731, -7.5898],
  ['Marrakesh', 'Morocco', 'MA', 'Marrakesh-Safi', 31.6295, -7.9811],
  ['Algiers', 'Algeria', 'DZ', 'Algiers', 36.7538, 3.0588],
  ['Tunis', 'Tunisia', 'TN', 'Tunis', 36.8065, 10.1815],
  ['Dakar', 'Senegal', 'SN', 'Dakar', 14.7167, -17.4677],
  ['Abidjan', 'Côte d’Ivoire', 'CI', 'Abidjan', 5.36, -4.0083],
  ['Cairo', 'Egypt', 'EG', 'Cairo', 30.0444, 31.2357],
  ['Nairobi', 'Kenya', 'KE', 'Nairobi', -1.2921, 36.8219],
  ['Cape Town', 'South Africa', 'ZA', 'Western Cape', -33.9249, 18.4241],
  ['Dubai', 'United Arab Emirates', 'AE', 'Dubai', 25.2048, 55.2708],
  ['Mumbai', 'India', 'IN', 'Maharashtra', 19.076, 72.8777],
  ['Delhi', 'India', 'IN', 'Delhi', 28.7041, 77.1025],
  ['Bangkok', 'Thailand', 'TH', 'Bangkok', 13.7563, 100.5018],
  ['Singapore', 'Singapore', 'SG', 'Singapore', 1.3521, 103.8198],
  ['Hong Kong', 'Hong Kong', 'HK', 'Hong Kong', 22.3193, 114.1694],
  ['Beijing', 'China', 'CN', 'Beijing', 39.9042, 116.4074],
  ['Shanghai', 'China', 'CN', 'Shanghai', 31.2304, 121.4737],
  ['Seoul', 'South Korea', 'KR', 'Seoul', 37.5665, 126.978],
  ['Tokyo', 'Japan', 'JP', 'Tokyo', 35.6762, 139.6503],
  ['Osaka', 'Japan', 'JP', 'Osaka', 34.6937, 135.5023],
  ['Sydney', 'Australia', 'AU', 'New South Wales', -33.8688, 151.2093],
  ['Melbourne', 'Australia', 'AU', 'Victoria', -37.8136, 144.9631],
  ['Auckland', 'New Zealand', 'NZ', 'Auckland', -36.8485, 174.7633],
  ['New York', 'United States', 'US', 'New York', 40.7128, -74.006],
  ['Los Angeles', 'United States', 'US', 'California', 34.0522, -118.2437],
  ['San Francisco', 'United States', 'US', 'California', 37.7749, -122.4194],
  ['Chicago', 'United States', 'US', 'Illinois', 41.8781, -87.6298],
  ['Miami', 'United States', 'US', 'Florida', 25.7617, -80.1918],
  ['Montreal', 'Canada', 'CA', 'Quebec', 45.5019, -73.5674],
  ['Toronto', 'Canada', 'CA', 'Ontario', 43.6532, -79.3832],
  ['Vancouver', 'Canada', 'CA', 'British Columbia', 49.2827, -123.1207],
  ['Mexico City', 'Mexico', 'MX', 'Mexico City', 19.4326, -99.1332],
  ['Bogotá', 'Colombia', 'CO', 'Bogotá', 4.711, -74.0721],
  ['Lima', 'Peru', 'PE', 'Lima', -12.0464, -77.0428],
  ['Santiago', 'Chile', 'CL', 'Santiago Metropolitan', -33.4489, -70.6693],
  ['Buenos Aires', 'Argentina', 'AR', 'Buenos Aires', -34.6037, -58.3816],
  ['São Paulo', 'Brazil', 'BR', 'São Paulo', -23.5558, -46.6396],
  ['Rio de Janeiro', 'Brazil', 'BR', 'Rio de Janeiro', -22.9068, -43.1729],
];

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the first replace
 * drops the marks; it has to run before the second, which would turn each mark into a hyphen. Runs
 * of other characters become one hyphen, so at most one is left to trim at each end. "São Paulo"
 * becomes "Sao Paulo", then "Sao-Paulo", then "sao-paulo".
 */
const slug = (s: string): string =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

/**
 * São Paulo gets the id "ChIJdev-sao-paulo-br". The prefix is eight characters long, and
 * `cityResults` in places.ts cuts off exactly that many to build a region's id, so the two must
 * change together.
 */
export const cities: City[] = rows.map(([name, country, countryCode, region, lat, lng]) => ({
  placeId: `ChIJdev-${slug(name)}-${countryCode.toLowerCase()}`,
  name,
  country,
  countryCode,
  region,
  lat,
  lng,
}));

/**
 * Holds the same objects as `cities`, not copies. Two rows with the same slug and country code
 * would share an id, and the later one would replace the earlier here while both stayed in the
 * list.
 */
export const cityById = new Map(cities.map((c) => [c.placeId, c]));

/**
 * Makes text comparable whatever its case and accents: "Bogotá" and "BOGOTA" both give "bogota".
 * Unlike `slug` it keeps spaces and punctuation, so a search can match "paris, f" against a
 * description. Both sides of a comparison must be folded.
 */
export const fold = (s: string): string =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
