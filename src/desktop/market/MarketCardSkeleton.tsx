/** A placeholder card while the directory is empty. */
export function MarketCardSkeleton() {
  return (
    <div className="mcard mcard-skeleton" data-testid="market-skeleton" aria-hidden="true">
      <span className="mcard-av skeleton-block" />
      <span className="skeleton-line" />
      <span className="skeleton-line short" />
    </div>
  );
}
