/**
 * The map list as the service would send it: `count` places around five cities, in id order,
 * their coordinates as the service writes them (text with six decimals). Seeded, so every
 * run draws the same map.
 */
export function mapPlacesAnswer(count: number): string {
  const cities = [
    [24.45, 54.38],
    [25.2, 55.27],
    [24.21, 55.74],
    [25.35, 55.42],
    [33.51, 36.28],
  ] as const;
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => {
      const [lat, lng] = cities[i % cities.length]!;
      return {
        id: i + 1,
        name: `مكان ${i + 1}`,
        lat: (lat + (random() - 0.5) * 0.3).toFixed(6),
        lng: (lng + (random() - 0.5) * 0.4).toFixed(6),
      };
    }),
  );
}
