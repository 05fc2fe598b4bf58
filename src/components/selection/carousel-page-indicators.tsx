import styles from "./zun-carousel.module.css";

/** One bar per page: the current one wide and black, the others narrow and grey. */
export function CarouselPageIndicators({ count, current }: { count: number; current: number }) {
  if (count === 0) return null;
  return (
    <div className={styles.indicators} aria-hidden="true">
      {Array.from({ length: count }, (_, page) => (
        <span key={page} className={styles.indicator} data-current={page === current} />
      ))}
    </div>
  );
}
