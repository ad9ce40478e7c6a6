export { DirectionalSlider, type DirectionalSliderProps } from './DirectionalSlider';
