import { CardError, type CardErrorProps } from "./card-error";
import styles from "./auxiliar-screen-error.module.css";

/** The error page: as high as the screen, in the loader's colour, with the error card at its bottom. */
export function AuxiliarScreenError(props: CardErrorProps) {
  return (
    <div className={styles.page} data-testid="error-page">
      <CardError {...props} />
    </div>
  );
}
