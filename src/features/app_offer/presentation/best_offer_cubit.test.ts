/*
 * Checks how the cubit shares the start-up's request: an answer already in becomes its first
 * state, a pending one is awaited, and otherwise the use case is called. `firstBestOffers` is one
 * module-level object used by all these tests, so an answer left untaken in one would leak into
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { UseCase } from '../../../core/usecase/usecase';
import { failure, type Result, success } from '../../../core/utils/result';
import type { BestOffersEntity } from '../domain/entities/best_offers_entity';
import { BestOfferCubit, firstBestOffers } from './best_offer_cubit';

const OFFERS: BestOffersEntity = { status: true, bundles: [] } as unknown as BestOffersEntity;

/**
 * Counts calls, which shows whether a load went to the use case or used the start-up's answer.
 */
class CountingUseCase extends UseCase<BestOffersEntity> {
  calls = 0;
  constructor(private readonly answer: Result<BestOffersEntity>) {
    super();
  }
  async call(): Promise<Result<BestOffersEntity>> {
    this.calls++;
    return this.answer;
  }
}

describe('best offers cubit and the first visit answer', () => {
  it('starts with an answer already in, and the visit after asks again', async () => {
    // Awaited so that the answer is in before the cubit is built.
    await firstBestOffers.start(async () => success(OFFERS));
    const cubit = new BestOfferCubit();
    expect(cubit.state).toEqual({ type: 'BestOfferLoaded', entity: OFFERS });
    const useCase = new CountingUseCase(success(OFFERS));
    await cubit.loadBestOffers(useCase);
    // The constructor already took the early answer, leaving this load to ask for itself.
    expect(useCase.calls).toBe(1);
    expect(new BestOfferCubit().state).toEqual({ type: 'BestOfferInitial' });
  });

  it('awaits an answer still on its way instead of asking again, once', async () => {
    let answer: (r: Result<BestOffersEntity>) => void = () => undefined;
    // Deliberately not awaited: the promise stays open until `answer` is called below.
    firstBestOffers.start(() => new Promise((resolve) => (answer = resolve)));
    const cubit = new BestOfferCubit();
    expect(cubit.state).toEqual({ type: 'BestOfferInitial' });
    const useCase = new CountingUseCase(success(OFFERS));
    const loading = cubit.loadBestOffers(useCase);
    // Loading is emitted before the first await, so it is visible without waiting.
    expect(cubit.state).toEqual({ type: 'BestOfferLoading' });
    answer(failure('500', 'Down'));
    await loading;
    expect(useCase.calls).toBe(0);
    expect(cubit.state).toEqual({ type: 'BestOfferError', message: 'Down' });
    // a retry asks the server
    await cubit.loadBestOffers(useCase);
    // The pending request was handed out once, so the retry reaches the use case.
    expect(useCase.calls).toBe(1);
    expect(cubit.state).toEqual({ type: 'BestOfferLoaded', entity: OFFERS });
  });

  it('asks as usual when the start-up loaded nothing', async () => {
    const cubit = new BestOfferCubit();
    const useCase = new CountingUseCase(success(OFFERS));
    await cubit.loadBestOffers(useCase);
    expect(useCase.calls).toBe(1);
  });
});
