// The journey tab's completed-block list, drawn with 20 and with 500 blocks in the cache: how many
// rows it creates (a virtualised list creates about as many for 500 as for 20) and how long the
// first drawing takes. The drawing runs under Jest, in completedBlockList.render.tsx.
import type { ListRenderFigures } from './completedBlockList.render';
import type { RegisterBenchmarks } from './suite';
import { measureUnderJest } from './underJest';

const register: RegisterBenchmarks = () => {
  const figures = measureUnderJest<ListRenderFigures[]>('completedBlockList.render.tsx');
  return () => {
    const [few, many] = figures;
    return [
      ...figures.map(
        ({ blocks, listed, rowsCreated, requests, medianMs }) =>
          `completed-block list, ${blocks} blocks in the cache (${listed} listed): ${rowsCreated} rows created, ` +
          `${requests} requests, first drawing ${medianMs.toFixed(1)} ms (median)`,
      ),
      `completed-block list: ${many.blocks / few.blocks}x the blocks created ` +
        `${(many.rowsCreated / few.rowsCreated).toFixed(2)}x the rows`,
    ];
  };
};

export default register;
