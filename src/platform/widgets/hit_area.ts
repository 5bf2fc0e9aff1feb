import styles from './hit_area.module.css';

/** The class that gives a control drawn smaller than 32 × 32 px a hit area of that size. */
export const HIT_AREA: string = styles.hit ?? '';
