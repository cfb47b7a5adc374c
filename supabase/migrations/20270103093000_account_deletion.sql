-- A Hunter can erase their own account from inside the app: every row of theirs in the app's tables,
-- then the auth user itself. Safe to apply again.
--
-- Security definer, because signed-in Hunters may delete nothing themselves (the tables grant no
-- delete and auth.users is out of their reach); it acts on auth.uid() alone, takes no arguments,
-- and names everything by schema under an empty search path, so no caller can point it elsewhere.
create or replace function public.delete_account() returns void
  language plpgsql
  security definer
  set search_path = ''
  as $$
declare
  hunter uuid := auth.uid();
  -- Every app table that keeps a Hunter's rows, with the column naming the owner. A table added
  -- later is one more line here; the auth user's cascade would catch a forgotten one as well.
  owned constant text[][] := array[
    ['day_logs', 'user_id'],
    ['training_sessions', 'user_id'],
    ['weigh_ins', 'user_id'],
    ['profiles', 'id']
  ];
  entry text[];
begin
  if hunter is null then
    raise exception 'Only a signed-in Hunter can delete their account'
      using errcode = '42501';
  end if;
  foreach entry slice 1 in array owned loop
    execute format('delete from public.%I where %I = $1', entry[1], entry[2]) using hunter;
  end loop;
  delete from auth.users where id = hunter;
end
$$;

-- Functions are executable by everyone unless taken back; only signed-in Hunters may call this.
revoke all on function public.delete_account() from public, anon, authenticated;
grant execute on function public.delete_account() to authenticated;
