// Named places around the demo city (Austin, TX) for the place picker of the local cloud.
export interface Place {
  name: string;
  address: string;
  /**
   * Decimal degrees, north and east positive, so the longitudes around Austin are negative.
   */
  lat: number;
  lng: number;
}

/**
 * The order matters only for ties in nearbyPlaces: the sort is stable, so places at equal distance
 * keep the order they have here.
 */
export const GAZETTEER: readonly Place[] = [
  { name: "Zilker Park", address: "2100 Barton Springs Rd, Austin, TX 78704, USA", lat: 30.2669, lng: -97.7729 },
  { name: "Barton Springs Pool", address: "2201 Barton Springs Rd, Austin, TX 78746, USA", lat: 30.2638, lng: -97.7713 },
  { name: "Texas State Capitol", address: "1100 Congress Ave, Austin, TX 78701, USA", lat: 30.2747, lng: -97.7404 },
  { name: "Thinkery", address: "1830 Simond Ave, Austin, TX 78723, USA", lat: 30.2986, lng: -97.7058 },
  { name: "Austin Nature & Science Center", address: "2389 Stratford Dr, Austin, TX 78746, USA", lat: 30.2713, lng: -97.7733 },
  { name: "Bullock Texas State History Museum", address: "1800 Congress Ave, Austin, TX 78701, USA", lat: 30.2803, lng: -97.7391 },
  { name: "Mueller Lake Park", address: "4550 Mueller Blvd, Austin, TX 78723, USA", lat: 30.2966, lng: -97.7048 },
  { name: "Pease District Park", address: "1100 Kingsbury St, Austin, TX 78703, USA", lat: 30.2832, lng: -97.7531 },
  { name: "Mount Bonnell", address: "3800 Mt Bonnell Rd, Austin, TX 78731, USA", lat: 30.3209, lng: -97.7735 },
  { name: "Lady Bird Johnson Wildflower Center", address: "4801 La Crosse Ave, Austin, TX 78739, USA", lat: 30.1853, lng: -97.8733 },
  { name: "Austin Zoo", address: "10808 Rawhide Trail, Austin, TX 78736, USA", lat: 30.2603, lng: -97.9312 },
  { name: "Central Library", address: "710 W Cesar Chavez St, Austin, TX 78701, USA", lat: 30.2655, lng: -97.7519 },
  { name: "Dell Diamond", address: "3400 E Palm Valley Blvd, Round Rock, TX 78665, USA", lat: 30.5271, lng: -97.6316 },
  { name: "Emma Long Metropolitan Park", address: "1600 City Park Rd, Austin, TX 78730, USA", lat: 30.3269, lng: -97.8411 },
  { name: "Mayfield Park and Nature Preserve", address: "3505 W 35th St, Austin, TX 78703, USA", lat: 30.3125, lng: -97.7717 },
  { name: "Blanton Museum of Art", address: "200 E Martin Luther King Jr Blvd, Austin, TX 78712, USA", lat: 30.2808, lng: -97.7377 },
  { name: "Republic Square", address: "422 Guadalupe St, Austin, TX 78701, USA", lat: 30.2676, lng: -97.7468 },
  { name: "South Congress Avenue", address: "1400 S Congress Ave, Austin, TX 78704, USA", lat: 30.2487, lng: -97.7501 },
  { name: "Butler Park", address: "1000 Barton Springs Rd, Austin, TX 78704, USA", lat: 30.2611, lng: -97.7547 },
  { name: "Ann and Roy Butler Hike-and-Bike Trail", address: "Lady Bird Lake, Austin, TX 78704, USA", lat: 30.2620, lng: -97.7490 },
  { name: "Walter E. Long Metropolitan Park", address: "6614 Blue Bluff Rd, Austin, TX 78724, USA", lat: 30.2877, lng: -97.6061 },
  { name: "McKinney Falls State Park", address: "5808 McKinney Falls Pkwy, Austin, TX 78744, USA", lat: 30.1836, lng: -97.7222 },
  { name: "Mabel Davis District Park", address: "3427 Parker Ln, Austin, TX 78741, USA", lat: 30.2214, lng: -97.7355 },
  { name: "Gus Garcia Recreation Center", address: "1201 E Rundberg Ln, Austin, TX 78753, USA", lat: 30.3627, lng: -97.6844 },
  { name: "Dittmar Recreation Center", address: "1009 W Dittmar Rd, Austin, TX 78745, USA", lat: 30.1876, lng: -97.7918 },
  { name: "Northwest Recreation Center", address: "2913 Northland Dr, Austin, TX 78757, USA", lat: 30.3431, lng: -97.7424 },
  { name: "Austin Aquarium", address: "13530 N Hwy 183, Austin, TX 78750, USA", lat: 30.4478, lng: -97.7921 },
  { name: "The Domain", address: "11410 Century Oaks Terrace, Austin, TX 78758, USA", lat: 30.4020, lng: -97.7253 },
  { name: "Brushy Creek Lake Park", address: "3300 Brushy Creek Rd, Cedar Park, TX 78613, USA", lat: 30.5083, lng: -97.7844 },
  { name: "Bartholomew District Park", address: "5201 Berkman Dr, Austin, TX 78723, USA", lat: 30.3128, lng: -97.6925 },
  { name: "Deep Eddy Pool", address: "401 Deep Eddy Ave, Austin, TX 78703, USA", lat: 30.2772, lng: -97.7731 },
  { name: "Circle C Metropolitan Park", address: "6301 W Slaughter Ln, Austin, TX 78749, USA", lat: 30.2040, lng: -97.8772 },
  { name: "Austin Children's Museum at Mueller", address: "1830 Simond Ave, Austin, TX 78723, USA", lat: 30.2984, lng: -97.7061 },
  { name: "Lake Travis Zipline Adventures", address: "14529 Pocohontas Trail, Leander, TX 78645, USA", lat: 30.4372, lng: -97.9372 },
  { name: "Hyde Park", address: "4100 Avenue B, Austin, TX 78751, USA", lat: 30.3058, lng: -97.7310 },
  { name: "Mary Moore Searight Metropolitan Park", address: "907 W Slaughter Ln, Austin, TX 78748, USA", lat: 30.1632, lng: -97.7893 },
];

const EARTH_RADIUS_KM = 6371;

/**
 * Great-circle distance by the haversine formula on a sphere, with all arguments in degrees. One
 * degree of latitude comes out at about 111.2 km (6371 * pi / 180).
 */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  // h runs from 0 for the same point to 1 for opposite points on the globe. The cosines shrink a
  // step in longitude away from the equator: at latitude 30 a small step counts for about 0.87 of
  // the same step in latitude.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding could push the root just above 1 for nearly opposite points, where asin gives NaN;
  // the cap prevents that.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Places whose name or address holds every word of the text; name matches first. */
export function searchPlaces(text: string, limit = 20): Place[] {
  // Padded text splits into empty strings at its ends. They have to go, because includes("") is
  // true and would add to the score of every place.
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  // Without this, blank text would match the whole list, since every() is true for an empty array.
  if (words.length === 0) return [];
  const scored: Array<{ place: Place; score: number }> = [];
  for (const place of GAZETTEER) {
    const name = place.name.toLowerCase();
    // Name and address are searched as one text, so "zilker 78704" finds Zilker Park with one word
    // from each. Words match as substrings: "spring" finds "Springs" too.
    const haystack = `${name} ${place.address.toLowerCase()}`;
    if (!words.every((word) => haystack.includes(word))) continue;
    // Counts the words found in the name itself. For "barton springs", Barton Springs Pool scores
    // 2, while Zilker Park and Butler Park match by address alone and score 0.
    const score = words.filter((word) => name.includes(word)).length;
    scored.push({ place, score });
  }
  // Equal scores fall back to the name, so in that example Butler Park comes before Zilker Park.
  scored.sort((a, b) => b.score - a.score || a.place.name.localeCompare(b.place.name));
  // Callers get copies, so changing a result cannot alter the shared list.
  return scored.slice(0, limit).map(({ place }) => ({ ...place }));
}

/**
 * Measures every place and returns the closest ones, nearest first. There is no maximum distance
 * here: a point on another continent still gets results.
 */
export function nearbyPlaces(lat: number, lng: number, limit = 20): Place[] {
  // map makes a new array, so the sort below leaves GAZETTEER in its own order.
  return GAZETTEER.map((place) => ({ place, d: distanceKm(lat, lng, place.lat, place.lng) }))
    .sort((a, b) => a.d - b.d)
    .slice(0, limit)
    .map(({ place }) => ({ ...place }));
}

/** The nearest place, when one is within reach of the point (a point far from the demo city has none). */
export function reversePlace(lat: number, lng: number, maxKm = 50): Place | null {
  const [nearest] = nearbyPlaces(lat, lng, 1);
  // The distance is worked out again because nearbyPlaces drops it from its results. A place
  // exactly maxKm away still counts as within reach.
  if (!nearest || distanceKm(lat, lng, nearest.lat, nearest.lng) > maxKm) return null;
  return nearest;
}
