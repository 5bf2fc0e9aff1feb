import styles from './hit_area.module.css';

/** The class that gives a control drawn smaller than 32 × 32 px a hit area of that size. */
export const HIT_AREA: string = styles.hit ?? '';

/** A hit area of 44 × 44 px, a finger's tap, for a small control with room around it. */
export const HIT_AREA_FULL: string = styles.full ?? '';
