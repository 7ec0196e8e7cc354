export default function RouteKindsPage() {
  return null;
}
