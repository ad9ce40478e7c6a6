// The two health programmes.
export { default as PspStartRequestScreen } from '../../../programmes/PspStartRequestScreen';
export { default as MohStartRequestScreen } from '../../../programmes/MohStartRequestScreen';
